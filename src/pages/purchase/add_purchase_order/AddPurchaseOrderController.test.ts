/*
 * Runs the purchase order editor's controller against a fixture server, from the chosen supplier
 * through loading the defaults to saving. The saving tests look at both sides: the controller's
 * result, where null means success and a text is the failure to show, and the orders in the
 * server's store. The server is shared by the tests, so its data is reset and a new controller is
 * made before each one. The currency rules are tested apart from this, on plain form objects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerPurchase } from '../../../../fixture-server/handlers/purchase';
import { numberOf as storedNumber } from '../../../../fixture-server/wire/json';
import {
  AddPurchaseIds,
  AddPurchaseOrderController,
  SAVE_FAILED_TEXT,
  supplierKeys,
} from './AddPurchaseOrderController';
import { connectClient } from '@/test/fixtureClient';
import { PurchaseApi } from '@/apis/PurchaseApi';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { isJsonObject } from '@/utils/JsonValue';
import { changeCurrency } from './PurchaseOrderLines';

const server = new FixtureServer();
let c: AddPurchaseOrderController;

/**
 * Contacts come at two levels that end up on opposite sides of the order: the top-level supplier
 * contact 王示范 becomes the demander's contact, and the first entry of `contactsInfos` becomes the
 * supplier's. The second entry must not be used.
 */
const partner = SelectPartnerEntity.fromJson({
  enterpriseId: 'E2001',
  enterpriseName: '宁波东明紧固件有限公司',
  enterpriseCode: 'GY001',
  responsibleBy: 'U0002',
  supplierContact: '王示范',
  supplierPhone: '13800000001',
  demanderContact: '周东明',
  contactsInfos: [
    {
      contactName: '周东明',
      phone: '13900000021',
      email: 'zhou@dm.example',
      officeAddress: '宁波市东明路 8 号',
    },
    { contactName: '李二', phone: '139', email: null, officeAddress: null },
  ],
});

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// a test may answer the save itself: the stand-in's own handler comes back
afterEach(() => registerPurchase(server));
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  c = new AddPurchaseOrderController();
});

describe('opening the editor', () => {
  it('takes the partner crosswise and its first contact person as the supplier contact', () => {
    expect(supplierKeys(partner)).toMatchObject({
      supplierNo: 'E2001',
      demanderContact: '王示范',
      demanderPhone: '13800000001',
      supplierContact: '周东明',
      supplierPhone: '13900000021',
      supplierAddress: '宁波市东明路 8 号',
    });
  });

  it('leaves the supplier contact empty for a partner without contact persons', () => {
    const bare = SelectPartnerEntity.fromJson({ enterpriseId: 'E2002', enterpriseName: '无联系人' });
    // The keys must be present with null, not absent, when there is no first contact person to
    // read.
    expect(supplierKeys(bare)).toMatchObject({
      supplierContact: null,
      supplierPhone: null,
      supplierAddress: null,
    });
  });

  it('loads the select data, then the defaults and the supplier’s previous prices', async () => {
    const seen: string[] = [];
    // Subscribing before `initForm` counts the notifications of both calls; together they must
    // announce the page exactly once.
    c.subscribe(AddPurchaseIds.page, () => seen.push('page'));
    c.initForm(partner);
    await c.loadInitData('E2001');
    expect(c.loading).toBe(false);
    expect(seen).toEqual(['page']);
    expect(c.orderData).toMatchObject({
      orderName: '采购合同(订单)',
      dataSource: 1,
      demanderNo: 'E0001',
      taxRate: '13%',
      transactionTerm: null,
    });
    expect(c.selectList('taxMap').map((t) => t.name)).toContain('13%');
    expect(c.selectList('demanderMap')[0]!.address).toBeTruthy();
    // The previous prices are keyed by product id, and for this supplier P0005 is the one product
    // with an entry.
    expect(Object.keys(c.orderItemMap)).toEqual(['P0005']);
    const cart: Record<string, unknown>[] = [{ productId: 'P0005', price: null }];
    // The cart lines are filled in place, which is why the test reads its own array afterwards.
    c.updateProductPrice(cart);
    expect(cart[0]).toMatchObject({ isMainUnit: 1, taxRate: '13%', remark: '' });
  });
});

describe('the currency pick', () => {
  it.each([
    [
      'dollars go without tax and keep the invoice name',
      '美元',
      'USD',
      { exchangeRate: 7.1 },
      7.1,
      '099',
      '',
    ],
    ['an entry without a rate gives 1', '欧元', 'EUR', {}, 1, '099', ''],
    ['yuan restores nothing', '人民币', 'CNY', { exchangeRate: 1 }, 1, '099', ''],
  ])('%s', (_, name, code, entry, rate, invoiceType, taxRate) => {
    const form: Record<string, unknown> = {
      invoiceType: '099',
      invoiceTypeName: '增值税专用发票',
      taxRate: '',
      bankAccount: '622',
      currency: 'USD',
    };
    // Foreign currencies start from a taxed invoice, so 099 and the empty tax rate must be written
    // by the change. The yuan row starts with those values already and shows that going back to
    // yuan does not bring 13% back.
    if (code !== 'CNY') Object.assign(form, { invoiceType: '004', taxRate: '13%' });
    changeCurrency(form, name, code, entry);
    expect(form).toMatchObject({
      currency: code,
      currencyName: name,
      exchangeRateShow: rate,
      invoiceType,
      taxRate,
      bankAccount: '',
    });
    // The code of the invoice type changes to 099 while its name stays as it was.
    expect(form.invoiceTypeName).toBe('增值税专用发票');
  });

  it('a cleared currency keeps the rate and goes without tax', () => {
    const form: Record<string, unknown> = { exchangeRateShow: 6.5, invoiceType: '004', taxRate: '13%' };
    // No entry at all keeps the rate of 6.5, whereas an entry that merely lacks a rate gives 1 in
    // the table above.
    changeCurrency(form, '', '', undefined);
    expect(form).toMatchObject({ currency: '', exchangeRateShow: 6.5, invoiceType: '099', taxRate: '' });
  });
});

describe('saving', () => {
  // A function rather than a constant, so each call hands out new lines and a change made while
  // sending cannot reach another test.
  const cart = () => [
    { productId: 'P0005', productName: '平垫圈', quantity: 3, price: 11.3 },
    { productId: 'P0001', productName: '六角螺栓', quantity: 100, price: 0.1 },
  ];

  it('sends the order as JSON with its decimals, and the stand-in puts it on top in review', async () => {
    c.initForm(partner);
    await c.loadInitData('E2001');
    // The first argument says whether the order is a draft.
    expect(await c.send(false, cart())).toBeNull();
    const top = server.store.purchase.orders[0]!;
    expect(top).toMatchObject({ draft: false, status: 100000, statusName: '审核中', supplierNo: 'E2001' });
    // 3 × 11.3 = 33.9 and 100 × 0.1 = 10 add up to 43.9.
    expect(storedNumber(top.totalAmout)).toBe(43.9);
    // At the default tax rate of 13% the price without tax is 11.3 / 1.13 = 10.0. The raw number
    // text is compared, because as numbers 10.0 and 10 would be equal and a lost fraction would go
    // unnoticed.
    const lines = top.itemResponses as Record<string, unknown>[];
    // decimals keep their fraction on the wire
    expect(
      ['outTaxPrice', 'totalAmout', 'quantity'].map((k) => String((lines[0]![k] as { text?: string }).text)),
    ).toEqual(['10.0', '33.9', '3.0']);
    const list = await PurchaseApi.listPurchaseOrder({
      pageNumber: 1,
      pageSize: 10,
      filterData: 2,
      dataSource: '0,1,2,90,99',
    });
    // A reply of another shape yields an empty list, so the expectation below fails instead of the
    // property access throwing.
    const rows =
      isJsonObject(list.content) && Array.isArray(list.content.content) ? list.content.content : [];
    expect(rows[0]).toMatchObject({ orderId: top.orderId });
  });

  it('saves a draft in 编辑', async () => {
    c.initForm(partner);
    // A draft is accepted with no lines and without `loadInitData` having run.
    expect(await c.send(true, [])).toBeNull();
    expect(server.store.purchase.orders[0]).toMatchObject({
      draft: true,
      status: 100100,
      statusName: '编辑',
    });
  });

  it.each([
    ['a message', { success: false, message: '供方已停用' }, '供方已停用'],
    ['a refusal without a message', { success: false, message: null }, SAVE_FAILED_TEXT],
    ['success without a message', { success: true, message: null }, null],
  ])('reads the reply: %s', async (_, reply, expected) => {
    // The handler answers with a fixed reply, so the content of the form sent does not matter and
    // an empty one will do. A refusal without its own message falls back to the general text,
    // while success gives null.
    server.post('purchase/save_purchase_order', () => ({ content: null, ...reply }));
    expect(await c.save(new FormData())).toBe(expected);
  });
});
