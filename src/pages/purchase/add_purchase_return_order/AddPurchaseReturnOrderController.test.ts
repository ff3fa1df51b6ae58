/*
 * Runs the purchase return controller against the fixture server, from opening the page to the
 * posted form. A return starts in one of two ways, and the tests cover both: with a receipt's
 * order id the lines come from that receipt, without one the header comes from the chosen partner
 * and the lines from the cart. For a save the order of calls matters: init fills orderData,
 * parseItems works out the line amounts and the total, and only then does save post the map. The
 * tests share one server and a controller variable that is replaced before each test, and they
 * judge the result by the requests received, the controller's state and the server's store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerOrderDocs } from '../../../../fixture-server/handlers/orderDocs';
import type { FormMap } from '@/common_controllers/OrderLines';
import { ReturnEntryMode } from '@/common_controllers/ReturnOrderLines';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  AddPurchaseReturnOrderController,
  LOAD_FAILED_TEXT,
  SAVE_FAILED_TEXT,
} from './AddPurchaseReturnOrderController';
import { parseItems } from './PurchaseReturnLines';
import { loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
let c: AddPurchaseReturnOrderController;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Passed to init in these tests; its two keys are expected in the order afterwards.
 */
const warehouse = { warehouseId: 'W01', warehouseName: '成品仓' };

/** A received (已入库) goods receipt of the list from the supplier. */
const receivedFrom = (supplierNo: string) =>
  server.store.purchase.receipts.find(
    (r) => r.status === 100800 && r.isReturn !== 1 && r.supplierNo === supplierNo,
  )!;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
afterEach(() => {
  // Some tests replace the reply of a route with server.post, so the normal handlers are
  // registered again here. Without it a refused receipt load would carry over into the tests that
  // follow.
  registerOrderDocs(server);
  vi.restoreAllMocks();
});
beforeEach(async () => {
  // Tests read saved[0] and receipts[0] and compare counts, so each has to start from a fresh
  // store.
  server.reset();
  await connectClient(server);
  // The signed-in enterprise; in a direct return it is expected as the demander E0001.
  Global.user = UserEntity.fromJson({ enterpriseId: 'E0001' });
  c = new AddPurchaseReturnOrderController();
  // Keeps messages off the screen and records them, so that the refused loads can check the text
  // shown.
  errors = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});

describe('a return against a goods receipt', () => {
  it('loads the receipt, prepares its lines, takes the defaults and the first address', async () => {
    const receipt = receivedFrom('E2001');
    // The order id alone selects the document mode; no partner is given.
    await c.init(String(receipt.orderId), undefined, warehouse);
    expect(lastForm(server, 'purchase/load_receipt_order')).toEqual({ orderId: String(receipt.orderId) });
    // The address look-up uses the related id R2001, not the supplier number E2001 by which the
    // receipt was found.
    expect(lastForm(server, 'sales/load_related_address')).toEqual({ relatedId: 'R2001' });
    expect(requests(server, 'purchase/init_select_data')).toBe(1);
    // This request belongs to the direct return, which needs previous prices; a receipt brings its
    // own.
    expect(requests(server, 'purchase/init_receipt_order_info')).toBe(0);
    expect(c.loading).toBe(false);
    expect(c.returnMode).toBe(ReturnEntryMode.document);
    // The first line has 100 received and 30 already returned, the second has nothing returned.
    // doneQuantity, the amount for this return, starts at 0 on both, so nothing is sent back until
    // the user enters it.
    const lines = c.orderData.itemResponses as FormMap[];
    // received quantity -> reservedQuantity; nothing returned yet; the receipt's batches are dropped
    expect(
      lines.map((l) => [
        Number(l.reservedQuantity),
        l.doneQuantity,
        Number(l.returnedQuantity),
        l.batchNoInfos,
      ]),
    ).toEqual([
      [100, Decimal.of(0), 30, []],
      [Number(receipt.totalQty), Decimal.of(0), 0, []],
    ]);
    // Shows the order in which the sources are laid over each other: the receipt's keys first,
    // then the defaults, which replace for example its order name, and last the first related
    // address for the receiving side.
    expect(c.orderData).toMatchObject({
      // the receipt's own keys pass through
      orderId: receipt.orderId,
      orderNo: receipt.orderNo,
      supplierName: '宁波东明紧固件有限公司',
      demanderContact: '王示范',
      // the defaults win over the receipt's values
      warehouseId: 'W01',
      warehouseName: '成品仓',
      orderName: '退货单',
      returnType: null,
      isOffsetOwed: 0,
      paidAmount: Decimal.of(0),
      // the first related address
      receiverNo: 'E2001',
      receiverName: '宁波东明紧固件有限公司',
      receiverContact: '周敏',
      shippingAddress: '浙江省宁波市北仑区新碶街道明州路 18 号',
    });
    expect(c.baseData.taxMap).toEqual(expect.arrayContaining([expect.objectContaining({ name: '13%' })]));
  });

  it('a receipt built as a direct return (build method 9) is still returned against its lines', async () => {
    const receipt = receivedFrom('E2002');
    // Build method 9 is also what a direct return sets for itself, so the mode must be taken from
    // the order id and not from this key.
    await c.init(String(receipt.orderId), undefined, warehouse);
    expect(c.orderData.buildMethod).toBe(9);
    expect(c.returnMode).toBe(ReturnEntryMode.document);
    expect(c.orderData.itemResponses).toHaveLength(2);
  });

  it('without related addresses the receiving keys stay empty texts', async () => {
    const receipt = receivedFrom('E2002');
    await c.init(String(receipt.orderId), undefined, warehouse);
    // The keys are empty text here, not null or undefined.
    expect(c.addressList).toEqual([]);
    expect([c.orderData.receiverName, c.orderData.shippingAddress]).toEqual(['', '']);
  });

  it.each([
    ['the server says why', { success: false, message: '收货单已作废' }, '收货单已作废'],
    ['the server says nothing', { success: false }, LOAD_FAILED_TEXT],
    ['the message is empty', { success: false, message: '' }, LOAD_FAILED_TEXT],
  ])('a refused load (%s) is shown and the page still opens', async (_n, reply, message) => {
    // Must come after the setup, which leaves the normal handlers in place; this reply then
    // replaces the receipt route for the current test.
    server.post('purchase/load_receipt_order', () => reply);
    await c.init('RO999', undefined, warehouse);
    // The server's own message is preferred; a missing or empty one falls back to
    // LOAD_FAILED_TEXT.
    expect(errors).toHaveBeenCalledWith(message);
    // A failed load must still end the loading state and leave a usable order: an empty line list
    // instead of none, and the warehouse filled in.
    expect(c.loading).toBe(false);
    expect(c.orderData.itemResponses).toEqual([]);
    expect(c.orderData.warehouseName).toBe('成品仓');
  });
});

describe('a direct return', () => {
  // Builds a supplier with contacts on both sides, so a mix-up of the two would show. Only the
  // enterprise id varies, and it decides which previous return the server finds.
  const partner = (enterpriseId: string) =>
    SelectPartnerEntity.fromJson({
      enterpriseId,
      enterpriseName: '宁波东明紧固件有限公司',
      enterpriseCode: 'GYS001',
      relatedId: 'R2001',
      demanderContact: '周敏',
      supplierContact: '王示范',
      purchaseUsers: [
        { phone: '13800000002', value: '李库管', userId: 'U0002', username: '李库管', email: 'li@qh.cn' },
      ],
      contactsInfos: [{ contactName: '周敏', phone: '139' }],
    });

  it('takes the partner crosswise, the previous return prices, the pickers and the first address', async () => {
    // An empty order id means a direct return, as null does in the tests below.
    await c.init('', partner('E2001'), warehouse);
    expect(c.returnMode).toBe(ReturnEntryMode.direct);
    // Numbers reach the server as text, because the request is a form.
    expect(lastForm(server, 'purchase/init_receipt_order_info')).toEqual({
      supplierNo: 'E2001',
      transactionType: '0',
      isReturn: '1',
    });
    expect(requests(server, 'purchase/load_receipt_order')).toBe(0);
    // Crosswise means that the partner's demanderContact 周敏 becomes the order's supplierContact,
    // while its supplierContact 王示范 becomes the demanderContact: the partner is recorded from its
    // own point of view.
    expect(c.orderData).toMatchObject({
      demanderNo: 'E0001',
      supplierNo: 'E2001',
      supplierContact: '周敏',
      demanderContact: '王示范',
      buildMethod: 9,
      returnType: 1,
      receiverContact: '周敏',
    });
    // Keyed by product id, which is how a cart line finds its previous price.
    expect(c.prevItemMap).toMatchObject({
      P0001: { price: Decimal.of(0.19), invoiceType: '004', taxRate: '13%' },
    });
    expect(c.purchaseUserList).toEqual([
      { phone: '13800000002', value: '李库管', userId: 'U0002', username: '李库管', email: 'li@qh.cn' },
    ]);
    // The picker entry uses the contact's name as both label and value; the phone is not carried
    // over.
    expect(c.contactList).toEqual([{ name: '周敏', value: '周敏' }]);
  });

  it('previous return prices reach only the new cart lines', async () => {
    await c.init(null, partner('E2001'), warehouse);
    const fresh = { productId: 'P0001', new_add: true, price: null };
    const prepared = { productId: 'P0001', new_add: false, price: Decimal.of(5) };
    const other = { productId: 'P0005', new_add: true, price: null };
    // Fills the lines in place. The new P0001 line takes price, invoice type and tax rate
    // together, the P0001 line that is not new keeps 5, and P0005 has no previous return and stays
    // without a price.
    c.updateProductPrice([fresh, prepared, other]);
    expect(fresh).toMatchObject({ price: Decimal.of(0.19), invoiceType: '004', taxRate: '13%' });
    expect(prepared.price).toEqual(Decimal.of(5));
    expect(other.price).toBeNull();
  });

  // [case, code, name, entry, [currency, currencyName, exchangeRate]]
  it.each<[string, string, string, Record<string, unknown> | undefined, [string, string, Decimal]]>([
    [
      'a foreign currency brings its rate',
      'USD',
      '美元',
      { exchangeRate: Decimal.of(7.1) },
      ['USD', '美元', Decimal.of(7.1)],
    ],
    ['an entry without a rate gives 1.0', 'EUR', '欧元', { name: '欧元' }, ['EUR', '欧元', Decimal.of(1)]],
    [
      'yuan is always 1.0',
      'CNY',
      '人民币',
      { exchangeRate: Decimal.of(3) },
      ['CNY', '人民币', Decimal.of(1)],
    ],
    ['a cleared pick gives 1.0', '', '', undefined, ['', '', Decimal.of(1)]],
  ])('currency: %s', async (_n, code, name, entry, expected) => {
    await c.init(null, partner('E2001'), warehouse);
    // A rate other than 1 is set first, so a result of 1.0 proves that the pick reset it and is
    // not merely a leftover default.
    c.orderData.exchangeRate = Decimal.of(6.5);
    // Code comes before name here, the reverse of changeCurrency for the purchase order. Yuan
    // ignores the entry's rate: 3 is given and 1.0 results.
    c.changeCurrency(code, name, entry);
    expect([c.orderData.currency, c.orderData.currencyName, c.orderData.exchangeRate]).toEqual(expected);
  });

  it('a supplier without a previous return leaves no prices', async () => {
    await c.init(null, partner('E2002'), warehouse);
    expect(c.prevItemMap).toEqual({});
  });
});

describe('the save', () => {
  it('posts the whole return flattened, as the stand-in reads it back, and heads the receipts in red', async () => {
    const receipt = receivedFrom('E2001');
    await c.init(String(receipt.orderId), undefined, warehouse);
    const [bolt, bearing] = c.orderData.itemResponses as FormMap[];
    c.orderData.returnType = '0';
    // The user's entries: 20 bolts and 3 bearings. The bearing's batches add up to its quantity, 1
    // + 2 = 3.
    bolt!.doneQuantity = Decimal.of(20);
    bearing!.doneQuantity = Decimal.of(3);
    bearing!.batchNoInfos = [
      { productBatchNo: 'PC01', quantity: Decimal.of(1), itemId: 'BA01' },
      { productBatchNo: 'PC02', quantity: Decimal.of(2), itemId: 'BA02' },
    ];
    // No cart is passed, so the lines already in the order are worked out. It has to run after the
    // quantities are set and before the save, since the amounts checked below come from it.
    parseItems(c.orderData, undefined, false);
    const before = server.store.purchase.receipts.length;
    expect(await c.save()).toBeNull();
    const body = server.store.purchaseReturn.saved[0]!;
    // Nested lines and batches are posted as flat keys with an index. The bolts come to 4.0 for 20
    // pieces, or 0.2 each; without tax that is 0.2 / 1.13 = 0.176991, and times 20 gives 3.54. The
    // bearings keep 11.3 as the price without tax, so 3 × 11.3 = 33.9 and the order amounts to 4 +
    // 33.9 = 37.9. Decimals keep their point even for whole numbers, as in "20.0".
    expect(body).toMatchObject({
      orderId: String(receipt.orderId),
      returnType: '0',
      isOffsetOwed: '0',
      paidAmount: '0.0',
      'itemResponses[0].doneQuantity': '20.0',
      'itemResponses[0].totalAmount': '4.0',
      'itemResponses[0].outTaxPrice': '0.176991',
      'itemResponses[0].outTaxAmount': '3.54',
      'itemResponses[1].outTaxPrice': '11.3',
      'itemResponses[1].batchNoInfos[0].productBatchNo': 'PC01',
      'itemResponses[1].batchNoInfos[1].quantity': '2.0',
      'itemResponses[1].batchNoInfos[1].itemId': 'BA02',
      amount: '37.9',
    });
    // A key without a value is left out of the form, not posted as empty text.
    expect(body).not.toHaveProperty('payMethod');
    expect(server.store.purchase.receipts).toHaveLength(before + 1);
    // The new return is put at the head of the receipt list, with a negative amount.
    const top = server.store.purchase.receipts[0]!;
    expect(top).toMatchObject({ isReturn: 1, statusName: '审核中', supplierNo: 'E2001' });
    expect(String(top.orderNo)).toMatch(/^TH/);
    expect(Number(top.amount)).toBe(-37.9);
  });

  it('a direct return sends the integer and decimal kinds of its cart lines', async () => {
    await c.init(
      null,
      SelectPartnerEntity.fromJson({ enterpriseId: 'E2001', enterpriseName: '宁波东明' }),
      warehouse,
    );
    // In a direct return the lines come from the cart passed here, and parseItems turns them into
    // the order's itemResponses.
    parseItems(
      c.orderData,
      [
        {
          productId: 'P0001',
          productName: '螺栓',
          quantity: Decimal.of(2),
          price: Decimal.of(113),
          invoiceType: '004',
          taxRate: '13%',
        },
      ],
      false,
    );
    expect(await c.save()).toBeNull();
    // Integers and decimals must stay apart in the posted text: the order's exchangeRate is the
    // decimal "1.0", the line's is the integer "1". The amounts are 2 × 113 = 226 and 113 / 1.13 =
    // 100.
    expect(server.store.purchaseReturn.saved[0]).toMatchObject({
      exchangeRate: '1.0',
      returnType: '1',
      buildMethod: '9',
      'itemResponses[0].exchangeRate': '1',
      'itemResponses[0].conversionRate': '1.0',
      'itemResponses[0].isMainUnit': '1',
      'itemResponses[0].assistShow': 'false',
      'itemResponses[0].totalAmount': '226.0',
      'itemResponses[0].outTaxPrice': '100.0',
      amount: '226.0',
    });
  });

  it.each([
    ['a form without lines', () => {}, '退货商品不能为空'],
    [
      'a refusal without a message',
      () => (server.store.purchaseReturn.refuseNextSilently = true),
      SAVE_FAILED_TEXT,
    ],
  ])('%s is not saved', async (_n, arrange, message) => {
    // Runs before the save because the refusal is a flag that the server's next save reads.
    arrange();
    // Sets the order directly instead of going through init, so the save sees an empty line list
    // in both cases.
    c.orderData = { supplierNo: 'E2001', returnDate: '2026-12-26', itemResponses: [] };
    const before = server.store.purchase.receipts.length;
    // A failed save returns its text, whereas null means saved; the counts below confirm that the
    // server stored nothing.
    expect(await c.save()).toBe(message);
    expect(server.store.purchase.receipts).toHaveLength(before);
    expect(server.store.purchaseReturn.saved).toEqual([]);
  });
});
