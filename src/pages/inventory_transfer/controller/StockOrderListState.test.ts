/*
 * Tests the list states through the real controllers and API against a fixture server, then the
 * tag colours, the total text, opening a row and reloading on events. Requests are judged by what
 * the server logged, read back as key and value pairs. The server is shared by the tests, so its
 * log is emptied before each one, and spies are restored after each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { InventoryOrderEntity } from '@/entitys/InventoryOrderEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshInventoryOrderListEvent } from '@/event/InventoryEvents';
import { RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import { RouterUtils } from '@/utils/RouterUtils';
import { transferTotal } from '../components/StockOrderListViews';
import { InventoryOrderController, TransferOrderController } from './InventoryTransferControllers';
import {
  STOCKTAKE_TARGET,
  StockOrderListState,
  TRANSFER_TARGET,
  stockStatusTheme,
} from './StockOrderListState';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps the server's own log object. Without this, requests from
  // earlier cases would be counted too and the one-request expectations would fail.
  server.log.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives one array of pairs per request to the path. Pairs, unlike an object, also let toEqual
 * check the order of the parameters and any repeats.
 */
const sent = (path: string) =>
  server.log.filter((e) => e.path === path).map((e) => [...new URLSearchParams(e.body).entries()]);

const stocktakes = () => new StockOrderListState(() => new InventoryOrderController(), STOCKTAKE_TARGET);
const transfers = () => new StockOrderListState(() => new TransferOrderController(), TRANSFER_TARGET);
/**
 * A zero timeout runs after the pending promise callbacks, so asynchronous event delivery has its
 * chance before an assertion.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the stocktaking and transfer requests', () => {
  const PAGE = [
    ['pageNumber', '1'],
    ['pageSize', '20'],
  ];
  // An unset status sends no key, while the chosen "" is sent as an empty status. The keyword
  // travels as inventoryNo.
  it.each([
    ['before any choice', {}, []],
    ['after 全部状态', { status: '' }, [['status', '']]],
    [
      'a status, 今日 and a number',
      { status: '200200', dateRange: ['2025-09-01', '2025-09-01'], keyword: 'PD' },
      [
        ['inventoryNo', 'PD'],
        ['status', '200200'],
        ['beginDate', '2025-09-01'],
        ['endDate', '2025-09-01'],
      ],
    ],
  ])('stocktakes %s', async (_, filters, keys) => {
    const state = stocktakes();
    // Filters are set directly on the state, bypassing its change handlers, so the fetch below is
    // the one request expected in the log.
    Object.assign(state, filters);
    await state.fetchPage(1);
    expect(sent('inventory_order/list_by_search')).toEqual([[...PAGE, ...keys]]);
  });

  // Transfers differ from stocktakes: "" sends no status key, a real status goes as statusSet, the
  // keyword as requisitioNo, and dataType 1 follows the paging keys.
  it.each([
    ['before any choice', {}, []],
    ['after 全部状态', { status: '' }, []],
    [
      'a status, a range and a number',
      { status: '100200', dateRange: ['2025-08-01', '2025-08-31'], keyword: 'DB' },
      [
        ['requisitioNo', 'DB'],
        ['statusSet', '100200'],
        ['beginDate', '2025-08-01'],
        ['endDate', '2025-08-31'],
      ],
    ],
  ])('transfers %s', async (_, filters, keys) => {
    const state = transfers();
    Object.assign(state, filters);
    await state.fetchPage(1);
    expect(sent('warehouse_requisitio_order/list_by_search')).toEqual([
      [...PAGE, ['dataType', '1'], ...keys],
    ]);
  });

  it('the stand-in pages both lists and filters by status as sent', async () => {
    for (const make of [stocktakes, transfers]) {
      const state = make();
      const [p1, p2] = [await state.fetchPage(1), await state.fetchPage(2)];
      // The second page must hold exactly what the total leaves after the first 20: a total of 27
      // would need 7 rows there. This holds only for fixtures of 20 to 40 rows.
      expect([p1.content.length, p1.totalElements - 20]).toEqual([20, p2.content.length]);
      state.status = '999999';
      const voided = (await state.fetchPage(1)).content;
      // Checked first because every() is true for an empty array, which would let a filter that
      // finds nothing pass.
      expect(voided.length).toBeGreaterThan(0);
      expect(voided.every((r) => r.status === '999999')).toBe(true);
    }
  });
});

describe('tags, totals and rows', () => {
  // 200200 is the one code whose colour depends on the list; an unknown code and a missing one
  // both get the default theme.
  it.each([
    ['000000', NTagTheme.defaultTheme, NTagTheme.defaultTheme],
    ['100000', NTagTheme.warning, NTagTheme.warning],
    ['100100', NTagTheme.danger, NTagTheme.danger],
    ['100200', NTagTheme.success, NTagTheme.success],
    ['200200', NTagTheme.success, NTagTheme.defaultTheme],
    ['999999', NTagTheme.danger, NTagTheme.danger],
    ['123', NTagTheme.defaultTheme, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme, NTagTheme.defaultTheme],
  ])('status %j: stocktake %s, transfer %s', (code, stocktake, transfer) => {
    expect(stockStatusTheme(code, true)).toBe(stocktake);
    expect(stockStatusTheme(code, false)).toBe(transfer);
  });

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [undefined, '0.0'],
  ])('a transfer total of %j reads %s', (v, shown) => {
    expect(transferTotal(v)).toBe(shown);
  });

  // The last case has no orderId and expects an empty keyword, not the text "undefined".
  it.each([
    [stocktakes, 'PD1', '100000000000000115', '盘点单', 'PD1'],
    [transfers, 'DB1', '100000000000000106', '调拨单', 'DB1'],
    [stocktakes, undefined, '100000000000000115', '盘点单', ''],
  ])('a row opens its detail; a true result reloads', async (make, orderId, programId, title, keyword) => {
    const state = make();
    // The stub counts reloads without fetching, and the navigation stub below returns true, the
    // result that triggers a reload.
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    // A stocktake entity also serves for the transfer state, since opening a row reads only its
    // orderId.
    await state.onOpen(InventoryOrderEntity.fromJson({ orderId } as never));
    expect(nav).toHaveBeenCalledWith('/doc_detail', {
      query: expect.objectContaining({ programId, title, keyword }),
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('only the stocktaking list reloads on a saved stocktake, and not after it stopped', async () => {
    const [s, t] = [stocktakes(), transfers()];
    // The spies are in place before start, so no reload can slip by uncounted.
    const reloads = [s, t].map((x) => vi.spyOn(x.refreshController, 'callRefresh').mockResolvedValue());
    s.start();
    t.start();
    // This event belongs to another list and must reload neither; the next one should reload the
    // stocktakes alone.
    EventBus.fire(new RefreshWhRcvOrderListEvent());
    EventBus.fire(new RefreshInventoryOrderListEvent());
    // Delivery has to finish before stop, or the expected reload might be lost.
    await tick();
    s.stop();
    EventBus.fire(new RefreshInventoryOrderListEvent());
    await tick();
    // Three events were fired, yet one reload counts for stocktakes: the first event is foreign
    // and the last came after stop. Transfers stay at 0.
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 0]);
  });
});
