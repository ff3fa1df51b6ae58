/*
 * Drives AddOrderPartnerController through real HTTP requests to a FixtureServer and checks both
 * the controller's fields and the request bodies the server logged. One server is started for the
 * whole run, with a session token put in LocalStorage, and its log is emptied before each test, so
 * index 0 of a path means the first request of that test. Tests that need a refusal, a malformed
 * reply or a delay point HttpUtil.baseUrl at a server of their own and must put the shared address
 * back afterwards. MessageUtils is mocked, so loading handles and alerts can be counted. The steps
 * go from starting a run, through partners and the cart, to prices and stock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { StorageKeys } from '@/constants/StorageKeys';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import { MessageUtils } from '@/utils/MessageUtils';
import { Decimal, numberOf } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { AddOrderIds, AddOrderPartnerController, type OrderRow } from './AddOrderPartnerController';
import { closedHandles } from '@/test/loadingStub';

// Vitest hoists this call above the imports, so the controller gets the mocked module too. Each
// call of showLoading or showSaving returns a new handle with its own close spy, which lets a test
// count how many were closed.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    alert: vi.fn(),
    error: vi.fn(),
  },
}));

let server: FixtureServer;

beforeAll(async () => {
  // The order matters: the address is read only after the server listens, and the token is stored
  // only once LocalStorage is ready.
  server = new FixtureServer();
  await server.listen(0);
  HttpUtil.baseUrl = server.url;
  await LocalStorage.getInstance();
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Truncating empties the same array the server writes to. clearAllMocks drops the recorded calls
  // but keeps the implementations, so showLoading still returns a handle in the next test.
  server.log.length = 0;
  vi.clearAllMocks();
});

/** The urlencoded bodies the server saw for a path, as ordered key/value lists. */
const bodies = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => [...new URLSearchParams(e.body).entries()]);

/**
 * A short real pause for work the controller starts without handing back a promise, such as the
 * settings query of init. A request in the server's log does not mean its reply has been read yet,
 * so waiting for the log alone is not enough.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Replaces update on this one instance with a recorder that still calls the original. The original
 * is bound first because it is later called as a plain function. Each entry is a copy of the ids,
 * and a call without ids is recorded as an empty list. Only calls made after the installation are
 * seen, so where a test calls this decides what it checks.
 */
function watchUpdates(c: AddOrderPartnerController): string[][] {
  const seen: string[][] = [];
  const orig = c.update.bind(c);
  c.update = (ids?: readonly string[]) => {
    seen.push([...(ids ?? [])]);
    orig(ids);
  };
  return seen;
}

describe('starting a run', () => {
  it('forgets the order data, warehouse, cart and partner of an earlier run and takes the new data', async () => {
    const c = new AddOrderPartnerController();
    c.init({
      partnerType: 0,
      nextPageUrl: '/add_delivery_order',
      selectWarehouse: true,
      data: { addType: 8, dataType: 0 },
    });
    // These fields are filled by hand so that the second init has something to forget; on a fresh
    // controller the checks below would prove nothing.
    c.orderData.warehouseId = 'W01';
    c.orderData.warehouseName = '成品仓';
    c.warehouse = { warehouseId: 'W01', warehouseName: '成品仓' };
    c.itemResponses.push({ productId: 'P0001' });
    c.subPriceMap.P0001 = [];
    await settle();

    // This run passes no data, so orderData must end up empty instead of keeping addType, dataType
    // or the warehouse of the first run.
    c.init({ partnerType: 0, nextPageUrl: '/add_sales_order' });
    expect(c.nextPageUrl).toBe('/add_sales_order');
    expect(c.orderData).toEqual({});
    expect(c.warehouse).toEqual({});
    expect(c.itemResponses).toEqual([]);
    expect(c.subPriceMap).toEqual({});
    expect(c.partner).toBeUndefined();
    // both runs' settings queries have reached the server, so none lands in the next test's log
    await vi.waitFor(() => expect(bodies('production_task/get_system_setting')).toHaveLength(2));
    await settle();
  });

  // Side 0 reads the sale settings and side 1 the purchase ones. In the second row the sale price
  // comes from subscriptions but only the purchase side is mandatory, so the result is true and
  // false. The last row shows that the text 'true' does not count as true.
  it.each([
    // partner type, settings, fromSubPrice, mustFromSubPrice
    [0, { salePriceFromSub: true, mustSalePriceFromSub: true, purchasePriceFromSub: false }, true, true],
    [0, { salePriceFromSub: true, purchasePriceFromSub: true, mustPurchasePriceFromSub: true }, true, false],
    [1, { salePriceFromSub: true, mustSalePriceFromSub: true }, false, false],
    [1, { purchasePriceFromSub: true, mustPurchasePriceFromSub: true }, true, true],
    [1, { purchasePriceFromSub: 'true' }, false, false],
  ])(
    'side %i with settings %j reads fromSubPrice %s and mustFromSubPrice %s',
    async (type, settings, from, must) => {
      // The settings belong to the server the tests share, so the finally block puts them back
      // even when an expectation fails.
      const saved = server.store.baseData.systemSetting;
      server.store.baseData.systemSetting = settings;
      try {
        const c = new AddOrderPartnerController();
        c.init({ partnerType: type, nextPageUrl: '/x' });
        // First the request must arrive, then the pause gives the controller time to apply the
        // reply.
        await vi.waitFor(() => expect(bodies('production_task/get_system_setting')).toHaveLength(1));
        await settle();
        expect([c.fromSubPrice, c.mustFromSubPrice]).toEqual([from, must]);
      } finally {
        server.store.baseData.systemSetting = saved;
      }
    },
  );

  it('leaves both settings false when the settings query fails', async () => {
    const fresh = new FixtureServer();
    // The session token in storage was issued by the shared server, so the route on this separate
    // one is registered with auth off.
    fresh.post('production_task/get_system_setting', () => refuse('无权限'), { auth: false });
    const c = new AddOrderPartnerController();
    // Starting from true shows that a failed query resets the flag; starting from the default
    // could not tell a reset from no change.
    c.fromSubPrice = true;
    HttpUtil.baseUrl = await fresh.listen(0);
    try {
      await c.loadSystemConfig(0);
    } finally {
      HttpUtil.baseUrl = server.url;
      await fresh.close();
    }
    expect([c.fromSubPrice, c.mustFromSubPrice]).toEqual([false, false]);
  });
});

describe('partners', () => {
  it('queries the side with the fixed paging, in order, and refreshes the list around it', async () => {
    const c = new AddOrderPartnerController();
    const seen = watchUpdates(c);
    await c.loadPartnerList(1, '东明');
    // Compared as a list of pairs, so the order of the keys is checked as well as their values.
    // The numbers are texts here because the body is urlencoded.
    expect(bodies('rlt_entp/find_by_query_str')[0]).toEqual([
      ['pageNumber', '1'],
      ['pageSize', '100'],
      ['transactionType', '0'],
      ['type', '1'],
      ['keyWords', '东明'],
    ]);
    expect(c.partnerList.map((r) => r.name)).toEqual(['宁波东明紧固件有限公司']);
    expect(c.loading).toBe(false);
    expect(seen).toEqual([[AddOrderIds.partnerList], [AddOrderIds.partnerList]]);
  });

  it('loads the picked customer with its responsible person and builds the partner', async () => {
    const c = new AddOrderPartnerController();
    await c.loadPartnerList(0);
    const row = c.partnerList.find((r) => r.relateId === 'R1001')!;
    // Gives the row a supplier-side person that differs from its responsibleBy, so a mix-up of the
    // two fields would send U0002 instead of the expected U0001.
    row.supplierResponsibleBy = 'U0002';
    expect(await c.loadPartnerInfoByRelateId(row, 0)).toBe(true);
    expect(Object.fromEntries(bodies('sales/load_by_relate_id')[0]!)).toEqual({
      relateId: 'R1001',
      responsibleBy: 'U0001',
    });
    const p = c.partner!;
    expect([p.relatedId, p.enterpriseId, p.enterpriseName, p.enterpriseCode]).toEqual([
      'R1001',
      'E1001',
      '苏州精工机械有限公司',
      'KH001',
    ]);
    expect(p.demanderAddress).toBe('江苏省苏州市吴中区东吴南路 88 号');
    expect([p.demanderContact, p.demanderPhone]).toEqual(['张建国', '13912340001']);
    expect(p.addressDatas.map((a) => a.contactName)).toEqual(['张建国', '刘芳']);
    expect(p.bankInfos).toHaveLength(1);
    expect(p.purchaseUsers.map((u) => u.userId)).toEqual(['U0001', 'U0002']);
    expect(MessageUtils.showLoading).toHaveBeenCalledTimes(1);
    // The handle opened for the request must also be closed; an unclosed one would give 0 here.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });

  it('sends the supplier-side responsible person for a supplier', async () => {
    const c = new AddOrderPartnerController();
    const row = {
      relateId: 'R2001',
      name: '宁波东明紧固件有限公司',
      responsibleBy: 'U0001',
      supplierResponsibleBy: 'U0002',
    };
    expect(await c.loadPartnerInfoByRelateId(row, 1)).toBe(true);
    expect(Object.fromEntries(bodies('sales/load_by_relate_id')[0]!).responsibleBy).toBe('U0002');
  });

  // The second reply is a success whose demanderContact is a number, so the failure arises while
  // the reply is read. Both cases must end in false rather than a rejected promise, and with the
  // loading handle closed.
  it.each([
    ['a refused details request', () => refuse('未找到合作伙伴')],
    ['a details reply of the wrong shape', () => ok({ demanderContact: 12, contactsInfos: [] })],
  ])('returns false and keeps no partner after %s', async (_name, handler) => {
    const fresh = new FixtureServer();
    fresh.post('sales/load_by_relate_id', handler, { auth: false });
    HttpUtil.baseUrl = await fresh.listen(0);
    const c = new AddOrderPartnerController();
    try {
      expect(await c.loadPartnerInfoByRelateId({ relateId: 'R9', name: 'x' }, 0)).toBe(false);
    } finally {
      HttpUtil.baseUrl = server.url;
      await fresh.close();
    }
    expect(c.partner).toBeUndefined();
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });

  it('finds the relation of an enterprise id first, and stops when there is none', async () => {
    const c = new AddOrderPartnerController();
    expect(await c.loadPartnerInfoByEnterpriseId('E2002', 1)).toBe(true);
    expect(c.partner?.relatedId).toBe('R2002');
    expect(c.partner?.enterpriseName).toBe('常州华轴轴承有限公司');
    // The successful lookup above has already logged a details request. Emptying the log makes the
    // count below cover the E404 lookup alone.
    server.log.length = 0;
    expect(await c.loadPartnerInfoByEnterpriseId('E404', 1)).toBe(false);
    expect(bodies('sales/load_by_relate_id')).toHaveLength(0);
  });
});

describe('products and the cart', () => {
  it('sends the product query in order with isFact 1 and pageSize 100', async () => {
    const c = new AddOrderPartnerController();
    await c.loadProductList('0', { supplierId: 'E2001' });
    expect(bodies('product/list_by_product_select_data')[0]).toEqual([
      ['bomFlag', '0'],
      ['supplierId', 'E2001'],
      ['isFact', '1'],
      ['pageSize', '100'],
    ]);
    expect(c.productList.map((p) => p.productId)).toEqual(['P0001', 'P0005']);
  });

  // For E1002 the partner's own query finds nothing: with mustFromSubPrice the list stays empty
  // after one request, otherwise a second request lists six products. E1001 has three products of
  // its own, so no second request follows.
  it.each([
    // must come from subscriptions, partner, product ids listed, queries sent
    [false, 'E1002', ['P0001', 'P0002', 'P0003', 'P0004', 'P0005', 'P0006'], 2],
    [true, 'E1002', [], 1],
    [false, 'E1001', ['P0001', 'P0002', 'P0003'], 1],
  ])('mustFromSubPrice %s, demander %s: lists %j after %i queries', async (must, demander, ids, queries) => {
    const c = new AddOrderPartnerController();
    c.mustFromSubPrice = must;
    const seen = watchUpdates(c);
    await c.loadProductList(undefined, { demanderId: demander, keyword: '' });
    expect(c.productList.map((p) => p.productId)).toEqual(ids);
    const sent = bodies('product/list_by_product_select_data');
    expect(sent).toHaveLength(queries);
    // The second request no longer names the demander, which is what widens the result. The
    // keyword goes out as keywords even when it is empty.
    if (queries === 2) expect(sent[1]!.map(([k]) => k)).toEqual(['keywords', 'isFact', 'pageSize']);
    expect(c.loading).toBe(false);
    expect(seen.at(-1)).toEqual([AddOrderIds.productList]);
  });

  it('shows the newest query when an older reply arrives later', async () => {
    const fresh = new FixtureServer();
    fresh.post(
      'product/list_by_product_select_data',
      async ({ form }) => {
        // Only the older query is held back for 150 ms, so its reply arrives after that of the
        // newer one.
        if (form.get('keywords') === '慢') await new Promise((r) => setTimeout(r, 150));
        return ok([{ productId: form.get('keywords') }]);
      },
      { auth: false },
    );
    HttpUtil.baseUrl = await fresh.listen(0);
    const c = new AddOrderPartnerController();
    try {
      // Not awaited here, so both queries are under way together. It is awaited after the second
      // one so that the late reply has been handled before the list is checked.
      const slow = c.loadProductList(undefined, { keyword: '慢' });
      await c.loadProductList(undefined, { keyword: '快' });
      await slow;
    } finally {
      HttpUtil.baseUrl = server.url;
      await fresh.close();
    }
    expect(c.productList).toEqual([{ productId: '快' }]);
    expect(c.loading).toBe(false);
  });

  it('puts a product picked twice into one line of quantity 2.0, refreshing the foot bar once', () => {
    const c = new AddOrderPartnerController();
    const seen = watchUpdates(c);
    // The 12000 and the price of 1 come with the picked row and must not reach the cart: two picks
    // give quantity 2, not a sum built on 12000, and the price becomes null.
    const row: OrderRow = { productId: 'P0001', quantity: Decimal.of(12000), price: Decimal.of(1) };
    c.selectProduct(row);
    // A copy, so the line can be matched only by its content and not by object identity. The cart
    // keeps the first object and changes it in place.
    c.selectProduct({ ...row });
    expect(c.itemResponses).toHaveLength(1);
    expect(c.itemResponses[0]).toBe(row);
    expect(row).toMatchObject({ new_add: true, quantity: Decimal.of(2), price: null, transactionType: '1' });
    // A Decimal is encoded with its fraction, so 2 goes out as 2.0; a plain number would not show
    // the difference.
    expect(JsonUtils.encode({ quantity: row.quantity })).toBe('{"quantity":2.0}');
    expect(seen).toEqual([[AddOrderIds.foot]]);
  });

  it('removes a line and refreshes the foot bar and the cart sheet', () => {
    const c = new AddOrderPartnerController();
    c.selectProduct({ productId: 'A' });
    c.selectProduct({ productId: 'B' });
    // Installed after the two picks, so that only the refresh of the removal is recorded.
    const seen = watchUpdates(c);
    c.removeSelectProduct(0);
    expect(c.itemResponses.map((l) => l.productId)).toEqual(['B']);
    expect(seen).toEqual([[AddOrderIds.foot, AddOrderIds.cart]]);
  });
});

describe('pricing the cart', () => {
  const tier = (price: number, start: number, end: number) => ({
    price: Decimal.of(price),
    startQuantity: Decimal.of(start),
    endQuantity: Decimal.of(end),
  });
  // The tiers share the bound 10. The lower bound is exclusive and the upper one inclusive, so 10
  // falls in the first tier (price 5), 10.5 in the second (price 4), and 0 in neither.
  const twoTiers = [tier(5, 0, 10), tier(4, 10, 100)];

  // A single tier applies whatever the quantity: 50 gets the price 7 of the tier from 0 to 10.
  // With several tiers, a quantity that none holds leaves the old price of 9.9. A missing
  // endQuantity means no upper limit. Data type 1 with accounting type '013' skips the line
  // entirely, so it is neither priced nor cleared.
  it.each([
    // tiers, quantity, data type, accounting type, clear when none, expected price, expected fromSubPrice
    ['one tier, quantity outside', [tier(7, 0, 10)], 50, 1, '1', false, 7, 1],
    ['two tiers, on the upper bound', twoTiers, 10, 1, '1', false, 5, 1],
    ['two tiers, just above the bound', twoTiers, 10.5, 1, '1', false, 4, 1],
    ['two tiers, on the exclusive lower bound', twoTiers, 0, 1, '1', false, 9.9, 1],
    ['two tiers, above every tier', twoTiers, 150, 1, '1', false, 9.9, 1],
    ['overlapping tiers: the earliest wins', [tier(3, 0, 50), tier(2, 5, 60)], 20, 2, '1', false, 3, 1],
    ['open upper bound', [tier(5, 0, 10), { price: 4, startQuantity: 10 }], 5000, 1, '1', false, 4, 1],
    ['sales line of accounting type 013', [tier(7, 0, 10)], 5, 1, '013', true, 9.9, undefined],
    ['purchase line of accounting type 013', [tier(7, 0, 10)], 5, 2, '013', true, 7, 1],
    ['no tiers, prices kept', [], 5, 1, '1', false, 9.9, undefined],
    ['no tiers, prices cleared', [], 5, 1, '1', true, null, undefined],
  ])('%s', (_name, tiers, quantity, dataType, accountingType, clear, price, fromSub) => {
    const c = new AddOrderPartnerController();
    const line: OrderRow = {
      productId: 'P1',
      quantity,
      accountingType,
      price: 9.9,
      outTaxPrice: 11.2,
      outTaxAmount: 56,
      totalAmout: 56,
      rmbPrice: 9.9,
    };
    c.itemResponses.push(line);
    // Without tiers the product has no entry in the map at all, rather than an empty list.
    if (tiers.length) c.subPriceMap.P1 = tiers;
    c.updatePriceFromSubPrice(dataType, clear);
    // a price taken from a tier is held as a decimal, even when the tier sent a whole number
    expect(line.price instanceof Decimal).toBe(price !== 9.9 && price !== null);
    // Falls back to the raw value so that a cleared price can be compared with null.
    expect(numberOf(line.price) ?? line.price).toBe(price);
    expect(line.fromSubPrice).toBe(fromSub);
    // Clearing needs the flag and a product without tiers, and it passes over the skipped '013'
    // lines.
    const cleared = clear && tiers.length === 0 && !(dataType === 1 && accountingType === '013');
    expect(line.rmbPrice).toBe(cleared ? null : 9.9);
    // The total stays 56 even where a tier changed the price, so this method does not recalculate
    // amounts.
    expect(line.totalAmout).toBe(cleared ? null : 56);
  });

  it('reads a missing quantity as 0', () => {
    const c = new AddOrderPartnerController();
    const line: OrderRow = { productId: 'P1', price: 1 };
    c.itemResponses.push(line);
    // The second tier excludes 0, so the price 5 can come only from the tier ending at 0, with the
    // missing quantity taken as 0.
    c.subPriceMap.P1 = [tier(5, -1, 0), tier(4, 0, 10)];
    c.updatePriceFromSubPrice(1, false);
    expect(line.price).toEqual(Decimal.of(5));
  });

  it('collects the tiers of the partner, replacing held ones, and prices from them', async () => {
    const c = new AddOrderPartnerController();
    // P0001 is part of the query and must be replaced; P0009 is not and must survive it.
    c.subPriceMap.P0001 = [tier(1, 0, 1)];
    c.subPriceMap.P0009 = [tier(2, 0, 1)];
    await c.getSubPrice(1, 'E1001', 'P0001,P0003', null);
    // The null project number passed above is absent from the body, not sent as an empty text.
    expect(Object.fromEntries(bodies('subscription_price/get_sub_price')[0]!)).toEqual({
      dataType: '1',
      productIds: 'P0001,P0003',
      enterpriseId: 'E1001',
    });
    expect(Object.keys(c.subPriceMap).sort()).toEqual(['P0001', 'P0003', 'P0009']);
    // Had the old single tier of P0001 been kept, this line would cost 1 instead of 0.3.
    const a: OrderRow = { productId: 'P0001', quantity: 1500 };
    const b: OrderRow = { productId: 'P0003', quantity: 2 };
    c.itemResponses.push(a, b);
    c.updatePriceFromSubPrice(1, true);
    expect([a.price, b.price]).toEqual([Decimal.of(0.3), Decimal.of(1250)]);
  });

  it('keeps what a refused price query sent and then says so', async () => {
    const fresh = new FixtureServer();
    fresh.post(
      'subscription_price/get_sub_price',
      () => ({
        success: false,
        message: 'x',
        content: { P1: [{ price: 3, startQuantity: 0, endQuantity: 9 }] },
      }),
      { auth: false },
    );
    HttpUtil.baseUrl = await fresh.listen(0);
    const c = new AddOrderPartnerController();
    try {
      await c.getSubPrice(2, 'E1', 'P1');
    } finally {
      HttpUtil.baseUrl = server.url;
      await fresh.close();
    }
    expect(c.subPriceMap.P1).toHaveLength(1);
    expect(MessageUtils.alert).toHaveBeenCalledWith('初始价格出错');
  });
});

describe('stock of lines', () => {
  it('sends the lines as JSON with decimal quantities and writes stock, batches and assist units', async () => {
    const c = new AddOrderPartnerController();
    const bearing: OrderRow = { productId: 'P0002', quantity: 2 };
    const motor: OrderRow = { productId: 'P0003', quantity: 1.5, dataSourceNo: 'SO-1' };
    // The server has no stock data for P9999: the 7 already on the line stays, while its batch and
    // assist lists become empty arrays.
    const unknown: OrderRow = { productId: 'P9999', quantity: 1, availableStock: 7 };
    await c.getBatchInfoByRow([bearing, motor, unknown], 'E1001', 'W01');
    const sent = Object.fromEntries(bodies('product/get_product_fact_invt2')[0]!);
    expect(sent.productIds).toBe('P0002,P0003,P9999');
    expect(sent.warehouseId).toBe('W01');
    // Compared as raw text, since parsing would turn 2.0 into 2 and hide the decimal form. The
    // line's dataSourceNo travels as orderNo, and a line without one sends null.
    expect(sent.content).toBe(
      '[{"productId":"P0002","quantity":2.0,"orderNo":null},{"productId":"P0003","quantity":1.5,"orderNo":"SO-1"},{"productId":"P9999","quantity":1.0,"orderNo":null}]',
    );
    expect([bearing.availableStock, bearing.factInvtQty]).toEqual([800, 860]);
    expect(bearing.batchNoInfos).toEqual([
      expect.objectContaining({
        itemId: 'BT-6204-01',
        batchId: 'BT-6204-01',
        avalableStock: 460,
        shelfLife: '2027-11-01',
      }),
      expect.objectContaining({ itemId: 'BT-6204-02', quantity: 360 }),
    ]);
    // Object.keys follows insertion order for these names, so this fixes the order of the batch
    // fields as well as the set of them.
    expect(Object.keys((bearing.batchNoInfos as OrderRow[])[0]!)).toEqual([
      'assistQuantity',
      'quantity',
      'avalableStock',
      'conversionRate',
      'assistUnit',
      'itemId',
      'batchId',
      'batchPrice',
      'batchOutPrice',
      'containerNo',
      'productBatchNo',
      'shelfLife',
      'productLength',
      'productWidth',
    ]);
    expect(motor.assistInfoResponses).toEqual([
      { assistQuantity: 42, quantity: 42, conversionRate: 1, assistUnit: '箱', remainQuantity: 36 },
    ]);
    expect(unknown).toMatchObject({ availableStock: 7, batchNoInfos: [], assistInfoResponses: [] });
  });
});
