/*
 * Runs the sales return controller against a fixture server and checks both the state it ends up
 * with and the requests it sent. Each test starts from a reset server and a new controller.
 * Loading goes through init, which follows the delivery note when an order id is given and the
 * customer otherwise. The save tests edit the form directly, have parseItems work out its amounts,
 * and compare the posted body and the server's list of notes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerDeliveryEditor } from '../../../../fixture-server/handlers/deliveryEditor';
import { registerSalesReturn } from '../../../../fixture-server/handlers/salesReturn';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import {
  AddSalesReturnOrderController,
  LOAD_FAILED_TEXT,
  SAVE_FAILED_TEXT,
} from './AddSalesReturnOrderController';
import { parseItems, ReturnEntryMode } from './SalesReturnLines';
import { loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
/**
 * Made anew for each test because init adds to what is there: it merges into form and
 * prevReturnPrices and pushes onto the staff and contact lists.
 */
let c: AddSalesReturnOrderController;
let errors: ReturnType<typeof vi.spyOn>;

const warehouse = {
  warehouseId: 'W01',
  warehouseName: '成品仓',
  managerEntityId: 'E0001',
  managerName: '栖衡示范制造有限公司',
  consigneeName: '赵仓',
  consigneePhone: '13700000011',
  prov: '江苏省',
  city: '苏州市',
  district: '工业园区',
  detailedAddress: '星湖街 1 号成品库',
};

/** A shipped (已发货) note of the list. */
const shippedNote = () => server.store.delivery.notes.find((r) => r.status === 100300 && r.isReturn !== 1)!;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// A refused-load case replaces the load_delivery_order route, so the handlers are registered again
// to keep that refusal out of later tests. Restoring the mocks also removes the MessageUtils
// spies, which beforeEach sets up again.
afterEach(() => {
  registerDeliveryEditor(server);
  registerSalesReturn(server);
  vi.restoreAllMocks();
});
beforeEach(async () => {
  server.reset();
  await connectClient(server);
  c = new AddSalesReturnOrderController();
  errors = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});

describe('a return against a delivery note', () => {
  it('loads the note, prepares its lines and takes the warehouse as the receiver', async () => {
    const note = shippedNote();
    await c.init(String(note.orderId), undefined, warehouse);
    expect(lastForm(server, 'sales/load_delivery_order')).toEqual({ orderId: String(note.orderId) });
    expect(requests(server, 'sales/init_select_data')).toBe(1);
    expect(c.loading).toBe(false);
    expect(c.entryMode).toBe(ReturnEntryMode.deliveryNote);
    const lines = c.form.itemResponses as FormMap[];
    // Number() evens out the numeric types before comparing. The first line reads 100 delivered, 0
    // chosen for this return and 40 returned before, which leaves 60; the batch list starts as an
    // empty array.
    expect(
      lines.map((l) => [
        Number(l.reservedQuantity),
        Number(l.doneQuantity),
        Number(l.returnedQuantity),
        l.batchNoInfos,
      ]),
    ).toEqual([
      [100, 0, 40, []],
      [20, 0, 0, []],
    ]);
    // demanderEmail takes the note's receiver name although receiverName itself ends up as the
    // warehouse manager's: the header is built from the loaded form first and merged into it
    // afterwards.
    expect(c.form).toMatchObject({
      orderId: note.orderId,
      demanderEmail: note.receiverName,
      receiverName: '栖衡示范制造有限公司',
      shippingAddress: '江苏省,苏州市,工业园区,星湖街 1 号成品库',
      returnType: null,
    });
    expect(requests(server, 'sales/init_delivery_data')).toBe(0);
  });

  // Build method 9 is what a direct return carries, and the loaded note brings its own value into
  // the form. The mode must follow from how the editor was opened, not from that field.
  it.each([9, '9', null])(
    'a note of build method %j is still returned against its own lines',
    async (buildMethod) => {
      const note = shippedNote();
      note.buildMethod = buildMethod;
      await c.init(String(note.orderId), undefined, warehouse);
      expect(c.entryMode).toBe(ReturnEntryMode.deliveryNote);
      expect(c.form.itemResponses).toHaveLength(2);
    },
  );

  it.each([
    ['the server says why', { success: false, message: '出货单已作废' }, '出货单已作废'],
    ['the server says nothing', { success: false }, LOAD_FAILED_TEXT],
    ['the message is empty', { success: false, message: '' }, LOAD_FAILED_TEXT],
  ])('a refused load (%s) is shown and the page still opens', async (_n, reply, message) => {
    // loadDeliveryOrderInfo reports a refusal and returns normally, so init goes on: loading is
    // cleared, the line list is an empty array and the warehouse header is still filled in.
    server.post('sales/load_delivery_order', () => reply);
    await c.init('DO999', undefined, warehouse);
    expect(errors).toHaveBeenCalledWith(message);
    expect(c.loading).toBe(false);
    expect(c.form.itemResponses).toEqual([]);
    expect(c.form.warehouseName).toBe('成品仓');
  });
});

describe('a direct return', () => {
  const customer = (enterpriseId: string) =>
    SelectPartnerEntity.fromJson({
      enterpriseId,
      enterpriseName: '苏州精工机械有限公司',
      enterpriseCode: 'KH001',
      relatedId: 'R1001',
      purchaseUsers: [
        { phone: '13800000002', value: '李库管', userId: 'U0002', username: '李库管', email: 'li@qh.cn' },
      ],
      contactsInfos: [{ contactName: '张建国', phone: '139' }],
    });

  it('takes the supplier from the user, the previous return prices and the pickers', async () => {
    Global.user = UserEntity.fromJson({
      enterpriseId: 'E0001',
      relatedEnterpriseName: '栖衡示范制造有限公司',
    });
    await c.init('', customer('E1001'), warehouse);
    expect(c.entryMode).toBe(ReturnEntryMode.direct);
    // demanderNo is read back from the form, so the header with the customer's id has to be in
    // place before the previous prices are asked for.
    expect(lastForm(server, 'sales/init_delivery_data')).toEqual({
      demanderNo: 'E1001',
      transactionType: '0',
      isReturn: '1',
    });
    expect(c.form).toMatchObject({
      supplierNo: 'E0001',
      supplierName: '栖衡示范制造有限公司',
      buildMethod: 9,
      returnType: 1,
    });
    expect(c.prevReturnPrices).toMatchObject({
      P0001: { price: Decimal.of(12.5), invoiceType: '004', taxRate: '13%' },
    });
    expect(c.staffOptions).toEqual([
      { phone: '13800000002', value: '李库管', userId: 'U0002', username: '李库管', email: 'li@qh.cn' },
    ]);
    expect(c.contactOptions).toEqual([{ name: '张建国', value: '张建国' }]);
    expect(Array.isArray(c.selectData.taxMap)).toBe(true);
  });

  it('a customer without a previous return leaves no prices', async () => {
    await c.init(null, customer('E1002'), warehouse);
    expect(c.prevReturnPrices).toEqual({});
  });
});

describe('the save', () => {
  it('posts the whole return form-encoded and puts it on top of the delivery notes', async () => {
    const note = shippedNote();
    await c.init(String(note.orderId), undefined, warehouse);
    const [bolt, bearing] = c.form.itemResponses as FormMap[];
    c.form.returnType = '0';
    bolt!.doneQuantity = Decimal.of(60);
    bearing!.doneQuantity = Decimal.of(3);
    bearing!.batchNoInfos = [
      { productBatchNo: 'B1', quantity: Decimal.of(1) },
      { productBatchNo: 'B2', quantity: Decimal.of(2) },
    ];
    // save posts the form as it stands, so the line amounts and the total have to be worked out
    // before it is called.
    parseItems(c.form, undefined, false);
    expect(await c.save()).toBeNull();
    const body = lastForm(server, 'sales/insert_return_order');
    // Nested lists are flattened into indexed keys, and whole decimals are sent with a trailing
    // .0. The bolt line comes to 21.0, which leaves 55.5 of the 76.5 for three bearings, or 18.5
    // each; 18.5 / 1.13 gives the 16.371681 without tax.
    expect(body).toMatchObject({
      orderId: String(note.orderId),
      returnType: '0',
      isOffsetOwed: '0',
      receivedAmount: '0.0',
      'itemResponses[0].doneQuantity': '60.0',
      'itemResponses[0].totalAmount': '21.0',
      'itemResponses[1].batchNoInfos[1].quantity': '2.0',
      'itemResponses[1].outTaxPrice': '16.371681',
      amount: '76.5',
    });
    expect(body).not.toHaveProperty('payMethod');
    const top = server.store.delivery.notes[0]!;
    expect(top).toMatchObject({ isReturn: 1, statusName: '审核中', demanderNo: note.demanderNo });
    expect(String(top.orderNo)).toMatch(/^TH/);
  });

  // save checks nothing itself, so both texts depend on the server's reply. The second case also
  // sends no lines, yet expects the fallback text: the silent refusal has to win over the
  // complaint about missing lines.
  it.each([
    ['a form without lines', () => {}, '退货商品不能为空'],
    [
      'a refusal without a message',
      () => (server.store.salesReturn.refuseNextSilently = true),
      SAVE_FAILED_TEXT,
    ],
  ])('%s is not saved', async (_n, arrange, message) => {
    arrange();
    c.form = { returnDate: '2026-12-26', itemResponses: [] };
    const before = server.store.delivery.notes.length;
    expect(await c.save()).toBe(message);
    expect(server.store.delivery.notes).toHaveLength(before);
  });
});
