/*
 * Checks the two awaiting-order list states against a local fixture server and a spied router.
 * Request tests set filters on a state, fetch a page and compare the form fields the server
 * logged. Navigation tests replace RouterUtils.toNamed with prepared answers, then check which
 * pages were opened, with what query, and whether the list reloaded. The log, the global role and
 * the spies are shared between tests, so they are reset around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { AwaitWhRcvOrderEntity } from '@/entitys/AwaitWhRcvOrderEntity';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AwaitWhOutOrderListState,
  AwaitWhRcvOrderListState,
  awaitOutStatusTheme,
  awaitRcvSourceLabel,
  awaitRcvStatusTheme,
} from './AwaitOrderListStates';
import { AwaitWhOutOrderController, AwaitWhRcvOrderController } from './WarehouseControllers';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// sent() reads the whole log, so requests of an earlier test would otherwise appear in the next
// comparison.
beforeEach(() => {
  server.log.length = 0;
});
// The role and the router spy live outside the state under test; left in place, they would carry
// rights and prepared answers into later tests.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Each request becomes a list of key and value pairs, not an object, so the field order and
 * repeated keys survive. A date range sends handelDate twice, and an object would keep just the
 * last one.
 */
const sent = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => [...new URLSearchParams(e.body).entries()]);

/**
 * Builds a role that holds the viewing code plus the given extra codes; start() looks for
 * ReceiptOrderWarehouseing in that same list.
 */
const receiver = (codes: string[]) =>
  Role.fromJson({
    dataPermission: 'DataAll',
    ViewWaitReceiptOrder: ['ViewWaitReceiptOrder', ...codes],
  } as never);

const awaiting = (json: Record<string, unknown>) => AwaitWhRcvOrderEntity.fromJson(json as never);
const delivery = (json: Record<string, unknown>) => DeliveryOrderEntity.fromJson(json as never);

describe('the goods awaiting stock-in', () => {
  const PATH = 'wait_warehouse/list_by_search_data';
  // An unchosen filter and a chosen "all" differ here: undefined leaves the key out of the form,
  // while an empty string is sent as an empty value.
  it.each([
    [
      'before any choice',
      {},
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
      ],
    ],
    [
      'after 全部状态 and 全部来源',
      { status: '', dataSource: '' },
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['dataSource', ''],
        ['status', ''],
      ],
    ],
    [
      'a source, a status, a range and a number',
      { status: '100200', dataSource: '3', dateRange: ['2025-07-01', '2025-07-31'], keyword: 'DR' },
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['orderNo', 'DR'],
        ['dataSource', '3'],
        ['status', '100200'],
        ['handelDate', '2025-07-01'],
        ['handelDate', '2025-07-31'],
      ],
    ],
  ])('the request %s', async (_, filters, form) => {
    const state = new AwaitWhRcvOrderListState(new AwaitWhRcvOrderController());
    // The fields are set directly because a handler such as onSourceChange also starts a refresh,
    // which is not part of this check.
    Object.assign(state, filters);
    await state.fetchPage(1);
    expect(sent(PATH)).toEqual([form]);
  });

  it('the stand-in pages by 20 and applies the status and source as sent', async () => {
    const state = new AwaitWhRcvOrderListState(new AwaitWhRcvOrderController());
    // The awaits run in order, page 1 before page 2. With 27 rows in these pages and a size of 20,
    // the second one holds the remaining 7.
    const [p1, p2] = [await state.fetchPage(1), await state.fetchPage(2)];
    expect([p1.content.length, p2.content.length]).toEqual([20, 7]);
    Object.assign(state, { status: '200100', dataSource: '' });
    const returned = await state.fetchPage(1);
    // every() is true for an empty array, so the length is checked first to make the next check
    // mean something.
    expect(returned.content.length).toBeGreaterThan(0);
    expect(returned.content.every((r) => r.statusName === '已退回')).toBe(true);
  });

  it.each([
    ['部分入库', NTagTheme.warning],
    ['入库完成', NTagTheme.success],
    ['已退回', NTagTheme.danger],
    ['待入库', NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('the tag of %j is %s', (name, theme) => {
    // The theme is looked up by status text. 待入库 has no entry in the map and undefined skips the
    // lookup, so both end at the default theme.
    expect(awaitRcvStatusTheme(name)).toBe(theme);
  });

  it.each([
    [1, '收货单'],
    [2, '生产入库'],
    [3, '组装/切分入库'],
    [4, ''],
    [undefined, ''],
  ])('the source %j reads %j', (source, label) => {
    // The number is compared as text: 3 becomes "3" and finds its label, while 4 and undefined
    // match no entry and give an empty label.
    expect(awaitRcvSourceLabel(source)).toBe(label);
  });

  it.each([
    ['the right and a receivable order', ['ReceiptOrderWarehouseing'], true, true],
    ['a receivable order without the right', [], true, false],
    ['the right, an order not receivable', ['ReceiptOrderWarehouseing'], false, false],
    ['the right, canWarehousing absent', ['ReceiptOrderWarehouseing'], undefined, false],
  ])('入库 with %s: %s', (_, codes, canWarehousing, shown) => {
    // The role has to be set before start(), which reads it once into receivingRight.
    Global.role = receiver(codes);
    const state = new AwaitWhRcvOrderListState(new AwaitWhRcvOrderController());
    state.start();
    // The button needs canWarehousing to be exactly true, so an absent value hides it even with
    // the right.
    expect(state.showAddWhRcvBtn(awaiting({ canWarehousing }))).toBe(shown);
  });

  it('the right is taken once, at start', () => {
    Global.role = receiver(['ReceiptOrderWarehouseing']);
    const state = new AwaitWhRcvOrderListState(new AwaitWhRcvOrderController());
    expect(state.receivingRight).toBe(false);
    state.start();
    // Swapping in a role without the right changes nothing, because showAddWhRcvBtn reads the
    // stored receivingRight and not the current role.
    Global.role = receiver([]);
    expect(state.showAddWhRcvBtn(awaiting({ canWarehousing: true }))).toBe(true);
  });

  it('a tap opens the detail with the warehouse and the record, only when receivable', () => {
    Global.role = receiver(['ReceiptOrderWarehouseing']);
    const state = new AwaitWhRcvOrderListState(new AwaitWhRcvOrderController());
    state.start();
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    const row = awaiting({
      orderId: 'DR1',
      orderNo: 'DR1',
      warehouseId: 'W01',
      warehouseName: '成品仓',
      canWarehousing: true,
    });
    // DR2 is refused before any navigation, so the single call counted below must come from DR1.
    state.onOpen(awaiting({ orderId: 'DR2', canWarehousing: false }));
    state.onOpen(row);
    expect(nav).toHaveBeenCalledTimes(1);
    expect(nav).toHaveBeenCalledWith('/await_wh_rcv_order_info', {
      query: { warehouse: { warehouseId: 'W01', warehouseName: '成品仓' }, data: row.toJson() },
    });
  });

  it.each([
    ['the selector left', [undefined], 1, 0],
    ['a warehouse, not saved', [{ warehouseId: 'W02' }, false], 2, 0],
    ['a warehouse, saved', [{ warehouseId: 'W02' }, true], 2, 1],
  ])('入库 with %s', async (_, results, opened, reloads) => {
    // start() is not needed here: onAddWhRcvOrder does not check the right itself, that is left to
    // showAddWhRcvBtn.
    const state = new AwaitWhRcvOrderListState(new AwaitWhRcvOrderController());
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    const nav = vi.spyOn(RouterUtils, 'toNamed');
    // Answers are queued in the order the pages open: first the warehouse selector's result, then
    // the editor's. Leaving the selector gives undefined, which ends the flow after one page.
    for (const r of results) nav.mockResolvedValueOnce(r);
    const row = awaiting({ orderId: 'DR1' });
    await state.onAddWhRcvOrder(row);
    expect(nav).toHaveBeenCalledTimes(opened);
    expect(nav.mock.calls[0]).toEqual([
      '/select_warehouse',
      { query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 } },
    ]);
    // The second page opens just when a warehouse was chosen. The selector's result is passed on
    // whole, next to the order as JSON.
    if (opened > 1)
      expect(nav.mock.calls[1]).toEqual([
        '/await_add_wh_rcv_order',
        { query: { warehouse: { warehouseId: 'W02' }, data: row.toJson() } },
      ]);
    // The list reloads on a result of exactly true; false from the editor leaves it as it was.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('the deliveries awaiting shipment', () => {
  const PATH = 'sales/list_delivery_order';
  // These fields go with each delivery request whatever the filters are, and come after them in
  // the form.
  const FIXED = [
    ['isThirdParty', '0'],
    ['transactionType', '0'],
    ['dataType', '1,2'],
    ['isReturn', '0'],
  ];
  // Unlike the stock-in list, an empty status is left out of this request, so 全部状态 sends the same
  // form as no choice at all.
  it.each([
    ['before any choice', {}, []],
    ['after 全部状态', { status: '' }, []],
    [
      '审核拒绝, a range and a number',
      { status: '100800', dateRange: ['2025-01-01', '2025-01-31'], keyword: 'YC' },
      [
        ['orderNo', 'YC'],
        ['statusContent', '100800'],
        ['handelDate', '2025-01-01'],
        ['handelDate', '2025-01-31'],
      ],
    ],
  ])('the request %s', async (_, filters, keys) => {
    const state = new AwaitWhOutOrderListState(new AwaitWhOutOrderController());
    Object.assign(state, filters);
    await state.fetchPage(1);
    expect(sent(PATH)).toEqual([[['pageNumber', '1'], ['pageSize', '20'], ...keys, ...FIXED]]);
  });

  it('the stand-in gives no return notes and the 待发货 ones by status', async () => {
    const state = new AwaitWhOutOrderListState(new AwaitWhOutOrderController());
    // With 20 rows to a page, a total above 20 shows that the second page added rows too.
    const all = [...(await state.fetchPage(1)).content, ...(await state.fetchPage(2)).content];
    expect(all.length).toBeGreaterThan(20);
    expect(all.every((r) => r.isReturn !== 1)).toBe(true);
    // The filter takes effect on the next fetch, since fetchPage reads status at the time of the
    // call.
    state.status = '200100';
    const waiting = (await state.fetchPage(1)).content;
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((r) => r.status === 200100 && r.statusName === '待发货')).toBe(true);
  });

  it.each([
    [100000, NTagTheme.warning],
    [100800, NTagTheme.danger],
    [100200, NTagTheme.success],
    [200100, NTagTheme.warning],
    [100300, NTagTheme.primary],
    [999999, NTagTheme.danger],
    [100700, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('the tag of %j is %s', (status, theme) => {
    // The code is turned into text and looked up in AWAIT_OUT_STATUS: 100800 finds 审核拒绝 and its
    // danger theme. 100700 is not listed there, so it gets the default theme, as undefined does.
    expect(awaitOutStatusTheme(status)).toBe(theme);
  });

  it.each([
    [200100, true],
    [100200, false],
    [100300, false],
  ])('出货 at %s: %s', (status, shown) => {
    const state = new AwaitWhOutOrderListState(new AwaitWhOutOrderController());
    // The status must equal AWAITING_SHIPMENT; an approved delivery at 100200 does not offer 出货
    // yet.
    expect(state.showDeliverBtn(delivery({ status }))).toBe(shown);
  });

  it('the detail keyword is the bare order id', async () => {
    const state = new AwaitWhOutOrderListState(new AwaitWhOutOrderController());
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    // The spied page resolves to undefined, so onOpen ends without a reload; that would need true.
    await state.onOpen(delivery({ orderId: 'YC001' }));
    expect(nav).toHaveBeenCalledWith('/doc_detail', {
      query: expect.objectContaining({
        programId: '100000000000000002',
        title: '预约出货单详情',
        keyword: 'YC001',
      }),
    });
  });

  it('出货 opens the delivery editor with the chosen warehouse and reloads on true', async () => {
    const state = new AwaitWhOutOrderListState(new AwaitWhOutOrderController());
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    // The first answer stands for the chosen warehouse and the second for the saved editor; in the
    // other order the flow would take true as the warehouse.
    const nav = vi
      .spyOn(RouterUtils, 'toNamed')
      .mockResolvedValueOnce({ warehouseId: 'W01', warehouseName: '成品仓', code: 'CP' })
      .mockResolvedValueOnce(true);
    await state.onAddDeliverOrder(delivery({ orderId: 'YC001' }));
    // Just the warehouse's id and name are copied into the query, so the extra code field of the
    // selector's answer must not show up here.
    expect(nav.mock.calls[1]).toEqual([
      '/add_delivery_order',
      { query: { warehouseId: 'W01', warehouseName: '成品仓', orderId: 'YC001', dataType: 2, addType: 6 } },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
