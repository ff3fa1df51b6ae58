/*
 * Runs the sales order controller against an in-process fixture server, through the real API and
 * HTTP helpers. The loading tests check what the server's defaults put into the form and lists.
 * The saving tests look at the order the server stored, at the raw request body and at the text
 * `send` returns, where null means saved and any string is the failure to show. Each test starts
 * from a reset store, a new sign-in and a new controller.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { registerSalesOrder } from '../../../../fixture-server/handlers/salesOrder';
import { kindOf } from '../../../../fixture-server/wire/json';
import { AddSalesIds, AddSalesOrderController, SAVE_FAILED_TEXT } from './AddSalesOrderController';
import { connectClient } from '@/test/fixtureClient';
import { SalesApi } from '@/apis/SalesApi';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { HttpUtil } from '@/utils/HttpUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';

const server = new FixtureServer();
/**
 * Replaced before each test, so form values and subscriptions don't carry over.
 */
let c: AddSalesOrderController;

const partner = SelectPartnerEntity.fromJson({
  enterpriseId: 'E1001',
  enterpriseName: '苏州精工机械有限公司',
  enterpriseCode: 'KH001',
  relatedId: 'R1001',
  responsibleBy: 'U0001',
  demanderContact: '张建国',
});

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(async () => {
  // a fresh store signs everybody out: sign in again
  server.reset();
  // The sign-in has to come after the reset and before the controller is used, since the requests
  // need a session.
  await connectClient(server);
  c = new AddSalesOrderController();
});
// The reply cases below replace the save handler; registering the stock handlers again keeps that
// from reaching later tests.
afterEach(() => registerSalesOrder(server));

describe('loading the editor', () => {
  it('fills the header from the defaults, keeps the previous lines and the default supplier’s accounts', async () => {
    const seen: string[] = [];
    // Subscribed before the load, so the expected single entry proves that the load announces the
    // page exactly once.
    c.subscribe(AddSalesIds.page, () => seen.push('page'));
    c.initForm(partner);
    await c.loadInitData('E1001');
    expect(c.loading).toBe(false);
    expect(seen).toEqual(['page']);
    expect(c.form).toMatchObject({
      demanderNo: 'E1001',
      demanderName: '苏州精工机械有限公司',
      orderName: '销售合同(订单)',
      reviewType: '1',
      autoSendMail: 1,
      supplierNo: 'E0001',
      taxRate: '13%',
      invoiceType: '004',
      currency: 'CNY',
      transactionTerm: null,
    });
    expect(Object.keys(c.prevOrderItems)).toEqual(['P0002']);
    expect(c.bankAccounts.map((b) => b.currency)).toEqual(['CNY', 'USD']);
    expect(c.selectList('taxMap')[0]!.name).toBe('13%');
  });

  it('has no accounts when the default supplier has none, and nulls for defaults the server leaves out', async () => {
    // Leaves only a supplier number, one for which no accounts are found.
    server.store.sales.salesDefaults = { supplierNo: 'E9999' };
    // Set beforehand so that the null below shows the load overwriting an old value, not merely
    // leaving an unset one.
    c.form.currency = 'USD';
    await c.loadInitData('E1002');
    expect(c.bankAccounts).toEqual([]);
    expect(c.form.currency).toBeNull();
    expect(c.prevOrderItems).toEqual({});
  });

  it('loads the customer’s delivery addresses', async () => {
    await c.loadAddressList('R1001');
    expect(c.addressList.map((a) => a.shippingId)).toEqual(['SH1001']);
  });
});

describe('saving', () => {
  // The lines come to 2 × 113 = 226 and 3 × 0.1 = 0.3; with the extra charge of 10 the order
  // totals 236.3. A function returns fresh objects on each call.
  const cart = () => [
    { productId: 'P0001', productName: '六角螺栓 M8×30', quantity: 2, price: 113, transactionType: '1' },
    { productId: 'P0002', productName: '垫片', quantity: 3, price: 0.1, transactionType: '1' },
  ];

  it('stores a submitted order in review, newest first, with its decimals, and loads it back', async () => {
    c.initForm(partner);
    await c.loadInitData('E1001');
    // Given as text, yet it must be added as a number.
    c.form.extraCharge = '10';
    expect(await c.send(false, cart())).toBeNull();

    const stored = server.store.sales.orders[0]!;
    expect(stored.status).toBe(100000);
    expect(stored.draft).toBe(false);
    // `Number` would hide how the value was sent, so the kind of the stored value is checked
    // separately.
    expect(kindOf(stored.totalAmout)).toBe('decimal');
    expect(Number(stored.totalAmout)).toBe(236.3);

    const list = await HttpUtil.post('sales/list_sales_order', {
      pageNumber: 1,
      pageSize: 20,
      filterData: 2,
    });
    // The reply nests the rows one level deeper, in the `content` of its `content`. A reply of
    // another shape becomes an empty list and fails at the next expectation.
    const rows = (isJsonObject(list.content) ? list.content.content : []) as JsonObject[];
    expect(rows[0]!.orderId).toBe(stored.orderId);

    const detail = await SalesApi.loadByOrderId(String(stored.orderId));
    const order = SalesOrderEntity.fromJson(detail.content as JsonObject);
    expect(order.totalAmout).toBe(236.3);
    expect(order.totalAmoutChn).toBe('贰佰叁拾陆元叁角');
    // The price without tax follows from the 13% rate: 113 / 1.13 = 100, and 0.1 / 1.13 = 0.088496
    // at six places.
    expect(order.itemResponses!.map((l) => [l.productId, l.quantity, l.totalAmout, l.outTaxPrice])).toEqual([
      ['P0001', 2, 226, 100],
      ['P0002', 3, 0.3, 0.088496],
    ]);
    // the whole-valued decimals travelled with their fraction
    expect(JsonUtils.encode(detail.content)).toContain('"quantity":2.0');
  });

  it('writes the body as the server receives it: decimals with their fraction, the total to the cent', async () => {
    c.initForm(partner);
    await c.loadInitData('E1001');
    c.form.extraCharge = '0.2';
    const lines = [
      { productId: 'P0001', quantity: 2, price: 113, transactionType: '1' },
      { productId: 'P0002', quantity: 1, price: 0.1, transactionType: '1' },
    ];
    expect(await c.send(false, lines)).toBeNull();
    // Takes the latest save request from the log.
    const posted = server.log.filter((l) => l.path.endsWith('sales/save_sales_order')).at(-1)!;
    // Cuts the form part named "content" out of the multipart body. The match is greedy and may
    // run past the JSON, which does no harm to the substring checks below.
    const content = /name="content"\r\n\r\n(.*)\r\n/s.exec(posted.body)![1]!;
    // the JSON text itself, before any reader widens or narrows a number
    expect(content).toContain('"exchangeRate":1.0,');
    expect(content).toContain(
      '"quantity":2.0,"price":113.0,"outTaxPrice":100.0,"outTaxAmount":200.0,"totalAmout":226.0,',
    );
    expect(content).toContain('"quantity":1.0,"price":0.1,');
    // 226 + 0.1 + 0.2 leaves a binary residue unless the total is taken to the cent
    expect(content).toContain('"totalAmout":226.3,"totalAmoutChn":"贰佰贰拾陆元叁角"');
    // Seven or more decimals would betray an unrounded binary fraction.
    expect(content).not.toMatch(/NaN|Infinity|\d\.\d{7,}/);
  });

  it('sends whole numbers of the lines as integers: packages, and the defaults of a missing rate and purchase quantity', async () => {
    c.initForm(partner);
    await c.loadInitData('E1001');
    // 25 pieces at 12 to a package need 3 packages, as 25 / 12 is rounded up, and a package costs
    // 12 × 1.5 = 18.
    const lines = [
      { productId: 'P0001', quantity: 25, price: 1.5, packageModel: '12', transactionType: '1' },
    ];
    expect(await c.send(false, lines)).toBeNull();
    const posted = server.log.filter((l) => l.path.endsWith('sales/save_sales_order')).at(-1)!;
    // The lazy match stops at the next boundary, because this text is decoded and has to be pure
    // JSON.
    const content = /name="content"\r\n\r\n(.*?)\r\n--/s.exec(posted.body)![1]!;
    const line = (JsonUtils.decode(content) as { itemResponses: JsonObject[] }).itemResponses[0]!;
    expect([line.packageQty, line.waitPurchaseQty, line.conversionRate]).toEqual([3, 0, 1]);
    // Checked on the text because decoding could hide the difference: the package count goes out
    // as 3, but the price as 18.0.
    expect(content).toContain('"packageQty":3,"packagePrice":18.0,');
    expect(content).toContain('"quantity":25.0,"price":1.5,');
  });

  it('stores a draft as editable, whatever the form holds', async () => {
    // the editor sends a draft unchecked; the stand-in, like the server, wants a customer
    expect(await c.send(true, [])).toBe('需方不能为空');
    c.form.demanderNo = 'E1001';
    // With the customer set, a draft without any lines is accepted.
    expect(await c.send(true, [])).toBeNull();
    const stored = server.store.sales.orders[0]!;
    expect(stored.status).toBe(100100);
    expect(stored.itemResponses).toEqual([]);
  });

  // Success alone is not enough: an accepted reply that carries a message still returns that
  // message. A missing message or an empty reply falls back to the fixed failure text, so a
  // failure never looks like a save.
  it.each([
    ['a refusal with a message shows it', { success: false, message: '订单号重复' }, '订单号重复'],
    [
      'a refusal without a message is a failure, not a success',
      { success: false, message: null },
      SAVE_FAILED_TEXT,
    ],
    ['an empty reply is a failure', null, SAVE_FAILED_TEXT],
    ['an accepted order is saved', { success: true, message: null, content: null }, null],
    [
      'an accepted reply with a message keeps the editor open',
      { success: true, message: '请核对价格' },
      '请核对价格',
    ],
  ])('%s', async (_, reply, expected) => {
    // Takes the place of the stock save handler, so the reply is fixed whatever the body holds.
    server.post('sales/save_sales_order', () => reply);
    c.form.demanderNo = 'E1001';
    expect(await c.send(false, [])).toBe(expected);
  });

  it('sends a line whose rates divide by zero without emptying the body', async () => {
    c.initForm(partner);
    c.form.exchangeRateShow = 1;
    // The zero quantity and zero rate act as divisors. JSON has no NaN or Infinity, so the two
    // results must arrive as null while the order itself is still stored.
    const bad = [{ productId: 'P0001', quantity: 0, spareQuantity: 2, orderAssistRate: 0, price: 5 }];
    expect(await c.send(false, bad)).toBeNull();
    const line = (server.store.sales.orders[0]!.itemResponses as JsonObject[])[0]!;
    expect(line.spareRatio).toBeNull();
    expect(line.orderAssistQty).toBeNull();
  });
});
