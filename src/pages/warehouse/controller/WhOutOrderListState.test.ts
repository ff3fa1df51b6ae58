/*
 * Exercises the outbound order list state with a real controller and a fixture server, from the
 * role's document types to the requests, row buttons and navigation. A role is placed in the
 * global before the state is built, since the state reads it once and derives its starting type
 * from it. Request tests read the form that reached the server, while navigation tests replace the
 * router and watch what the state passes to it. Reloads are counted on the refresh controller,
 * both after a route returns and after a refresh event.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { Role } from '@/entitys/Role';
import { WarehouseOutboundOrder } from '@/entitys/WarehouseOutOrderEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshWhOutOrderListEvent, RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import { Global } from '@/global';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import { RouterUtils } from '@/utils/RouterUtils';
import { WhOutOrderController } from './WarehouseControllers';
import { WhOutOrderListState, whOutOrderStatusTheme } from './WhOutOrderListState';

const server = new FixtureServer();
const PATH = 'warehouse_out_order/list_by_search';

// One server serves the whole suite, so the client is connected once, before the first test makes
// a request.
beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place so that the server goes on writing to the same array; `sent` would otherwise
  // also return requests of earlier tests.
  server.log.length = 0;
});
afterEach(() => {
  // The role is global, so it is reset to keep one test's permissions out of the next.
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds a role in which each policy lists its own key before the given codes. An empty code list
 * therefore still makes the policy non-empty: `{ ViewPickingOutboundOrder: [] }` shows type 2 but
 * grants no scan code.
 */
function role(policies: Record<string, string[]>): Role {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

/**
 * Gives each request as its form fields in the order they were sent. A field that was left out is
 * missing from the array, which tells it apart from one sent empty.
 */
const sent = () =>
  server.log.filter((e) => e.path === PATH).map((e) => [...new URLSearchParams(e.body).entries()]);

function listFor(r: Role | undefined) {
  // Must come before the state is constructed, because its role field is initialised from the
  // global and does not follow later changes.
  Global.role = r;
  const scan = new WhOrderScanCodeConfirmController();
  return { state: new WhOutOrderListState(new WhOutOrderController(), scan), scan };
}

const order = (json: Record<string, unknown>) => WarehouseOutboundOrder.fromJson(json as never);

describe('the outbound document type', () => {
  // The options follow the order of the list's settings, not that of the role: the second case
  // names the policy of type 3 first and still starts on 1. Without a visible type the state falls
  // back to -1.
  it.each([
    ['no role', undefined, '-1', []],
    [
      'all three lists',
      role({ ViewOutboundOrder: [], ViewSalesOutboundOrder: [], ViewPickingOutboundOrder: [] }),
      '1',
      ['1', '2', '3'],
    ],
    ['only the picking list', role({ ViewPickingOutboundOrder: [] }), '2', ['2']],
    ['only the other outbound orders', role({ ViewOutboundOrder: [] }), '3', ['3']],
  ])('%s starts on %s with the options %j', (_, r, first, options) => {
    const { state } = listFor(r);
    expect(state.dataType).toBe(first);
    expect(state.types.map((t) => t.value)).toEqual(options);
  });
});

describe('the request of an outbound page', () => {
  it.each([
    [
      'no filter',
      {},
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['dataType', '2'],
      ],
    ],
    [
      '全部状态',
      { status: '' },
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['dataType', '2'],
      ],
    ],
    [
      '待下架, a range and a number',
      { status: '200100', dateRange: ['2025-02-01', '2025-02-28'], keyword: 'WO' },
      [
        ['pageNumber', '1'],
        ['pageSize', '20'],
        ['outboundNo', 'WO'],
        ['dataType', '2'],
        ['statusSet', '200100'],
        ['beginDate', '2025-02-01'],
        ['endDate', '2025-02-28'],
      ],
    ],
  ])('%s', async (_, filters, form) => {
    const { state } = listFor(role({ ViewPickingOutboundOrder: [] }));
    // Writes the filter fields directly, so no change handler adds a request of its own. An
    // undefined and an empty status both end as null in the controller, which is why the first two
    // cases expect the same form.
    Object.assign(state, filters);
    await state.fetchPage(1);
    expect(sent()).toEqual([form]);
  });

  it('the stand-in pages each type by 20 and filters by status', async () => {
    const { state } = listFor(role({ ViewSalesOutboundOrder: [] }));
    // The pages are awaited one after the other; 20 and 6 rows mean 26 orders of this type, so the
    // second page is the short last one.
    const [first, second] = [await state.fetchPage(1), await state.fetchPage(2)];
    expect([first.content.length, second.content.length]).toEqual([20, 6]);
    expect(first.content.every((o) => o.outboundNo?.startsWith('WO2025'))).toBe(true);
    state.status = '200100';
    const waiting = await state.fetchPage(1);
    // Proves that at least one row came back; the check on every row below would also pass on an
    // empty page.
    expect(waiting.content.map((o) => [o.status, o.statusName])).toContainEqual(['200100', '待下架']);
    expect(waiting.content.every((o) => o.status === '200100')).toBe(true);
  });
});

describe('outbound tags and row buttons', () => {
  it.each([
    ['000000', NTagTheme.defaultTheme],
    ['100100', NTagTheme.danger],
    ['100200', NTagTheme.success],
    ['200100', NTagTheme.warning],
    ['200300', NTagTheme.primary],
    ['999999', NTagTheme.danger],
    ['300000', NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('status %j has the theme %s', (code, theme) => {
    expect(whOutOrderStatusTheme(code)).toBe(theme);
  });

  // May see types 1 and 3 but holds a scan code for type 1 alone, so the same clerk covers both
  // the allowed and the refused type.
  const CLERK = role({ ViewSalesOutboundOrder: ['OutScanConfirm1'], ViewOutboundOrder: [] });
  it.each([
    ['an open sales outbound', CLERK, '1', { status: '200100', scanConfirm: 0 }, true],
    ['scanned already', CLERK, '1', { status: '200100', scanConfirm: 1 }, false],
    ['in editing', CLERK, '1', { status: '000000' }, false],
    ['voided', CLERK, '1', { status: '999999' }, false],
    ['other outbound without OutScanConfirm', CLERK, '3', { status: '100200' }, false],
    [
      'a receipt scan code does not count',
      role({ ViewOutboundOrder: ['WarehousingScanConfirm'] }),
      '3',
      { status: '100200' },
      false,
    ],
  ])('扫码确认 for %s: %s', (_, r, type, json, shown) => {
    const { state } = listFor(r);
    // Set directly, since `onTypeChange` would also start a reload. The button looks up its policy
    // and scan code by this selected type, not by anything in the order.
    state.dataType = type;
    expect(state.showScanningBtn(order(json))).toBe(shown);
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('下架 with canUndercarriage %j: %s', (canUndercarriage, shown) => {
    const { state } = listFor(CLERK);
    expect(state.showUndercarriageBtn(order({ canUndercarriage }))).toBe(shown);
  });
});

describe('outbound row actions', () => {
  // A missing order id becomes empty text but the separator stays, so the type is still the part
  // after the semicolon.
  it.each([
    ['WO20250001', '1', 'WO20250001;1'],
    [undefined, '3', ';3'],
  ])('the detail of %j on type %s has the keyword %s', async (orderId, type, keyword) => {
    const { state } = listFor(undefined);
    state.dataType = type;
    // Resolving to undefined stands for a page closed without a result, so opening the detail
    // triggers no reload here.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    await state.onOpenOrder(order({ orderId }));
    expect(nav).toHaveBeenCalledWith('/doc_detail', {
      query: expect.objectContaining({ programId: '100000000000000046', title: '内部出库', keyword }),
    });
  });

  it('下架 opens the take-down with type 1 and dataType 2, and reloads on true only', async () => {
    const { state } = listFor(undefined);
    // Replaced so that a reload is counted without fetching a page.
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    // The first visit returns true and the second false, so two openings must lead to one reload.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await state.onUndercarriage(order({ orderId: 'WO1' }));
    await state.onUndercarriage(order({ orderId: 'WO1' }));
    expect(nav).toHaveBeenCalledWith('/add_undercarriage', {
      query: { orderIds: 'WO1', type: 1, dataType: 2 },
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('扫码确认 hands the lines over as an outbound order', async () => {
    const { state, scan } = listFor(undefined);
    vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    await state.onScaning(
      order({
        orderId: 'WO9',
        associatedDocuments: 'XS9',
        itemList: [
          { productId: 'P1', productName: '轴承座', productCode: 'ZC', productModel: 'U', quantity: 2.5 },
        ],
      }),
    );
    // Nothing has been scanned at the handover, so the scanned quantity is 0 and the difference
    // equals the full line quantity, 2.5. The order number of the line comes from the associated
    // document, XS9, not from the order id WO9.
    expect(scan.lines).toEqual([
      {
        orderNo: 'XS9',
        dataSourceNo: '',
        productId: 'P1',
        productName: '轴承座',
        productCode: 'ZC',
        productModel: 'U',
        doneQuantity: 2.5,
        scanQuantity: 0,
        differenceQuantity: 2.5,
        checked: 0,
      },
    ]);
    expect([scan.orderId, scan.quantityLabel, scan.type]).toEqual(['WO9', '出库数量', 2]);
  });

  it('reloads on its own event only, and not after it stopped', async () => {
    const { state } = listFor(undefined);
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    state.start();
    // The receipt event must be ignored: reacting to it would bring the final count to 2.
    EventBus.fire(new RefreshWhRcvOrderListEvent());
    EventBus.fire(new RefreshWhOutOrderListEvent());
    // Gives the event's handling a turn to run before the state stops listening; the second wait
    // likewise lets an unwanted late reload show up in the count.
    await new Promise((r) => setTimeout(r, 0));
    state.stop();
    EventBus.fire(new RefreshWhOutOrderListEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
