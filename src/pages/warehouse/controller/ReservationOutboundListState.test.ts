import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodies, requests, serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { ReservationOutboundOrderEntity } from '@/entitys/ReservationOutboundOrderEntity';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { ReservationOutboundListState, reservationStatusTheme } from './ReservationOutboundListState';
import { ReservationOutboundOrderController } from './ReservationOutboundOrderController';
import { closedHandles, loadingHandle } from '@/test/loadingStub';

const server = serverForTests();
const PATH = 'wait_outbound/list_by_search_data';
const STATEMENT = 'wait_outbound/statement_by_order_id';

/**
 * The view permission is present whatever codes are passed, so an empty list means a user who may
 * see the list but has neither button.
 */
const keeper = (codes: string[]) =>
  Role.fromJson({
    dataPermission: 'DataAll',
    ViewReservationOutbound: ['ViewReservationOutbound', ...codes],
  } as never);
const BOTH = ['OutingReservationOutbound', 'StamentReservationOutbound'];

const reservation = (json: Record<string, unknown>) => ReservationOutboundOrderEntity.fromJson(json as never);
const newState = () => new ReservationOutboundListState(new ReservationOutboundOrderController());

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The role must be in place before newState runs, because the state reads it at creation.
  Global.role = keeper(BOTH);
  success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
  error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
  vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
});
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

describe('the reservation list', () => {
  // These fields lead the body even when no filter is set, and the body is compared as ordered
  // pairs, so moving a field breaks the cases below.
  const FIRST = [
    ['pageNumber', '1'],
    ['pageSize', '20'],
    ['orderNo', ''],
  ];
  // An untouched status is left out of the request, whereas choosing all statuses sends it as an
  // empty text. A range is sent as the same key twice, start before end, and the keyword goes
  // ahead of status and dates.
  it.each([
    ['before any choice', {}, []],
    ['after 全部状态 and 全部日期', { status: '', dateRange: undefined }, [['status', '']]],
    [
      'a status, a range and a number',
      { status: '100200', dateRange: ['2026-12-01', '2026-12-31'], keyword: 'GD2026' },
      [
        ['scanNo', 'GD2026'],
        ['status', '100200'],
        ['handelDate', '2026-12-01'],
        ['handelDate', '2026-12-31'],
      ],
    ],
  ])('the request %s', async (_, filters, rest) => {
    const state = newState();
    Object.assign(state, filters);
    await state.fetchPage(1);
    expect(bodies(server(), PATH)).toEqual([[...FIRST, ...rest]]);
  });

  it('a choice or a search stores it and reloads page 1', () => {
    const state = newState();
    // The reload is stubbed, so the case counts reloads without sending a request.
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    state.onStatusChange('100100');
    state.onDateChange(['2026-12-01', '2026-12-07']);
    // Clearing the picker yields null, which is stored as undefined so that the request carries no
    // dates; it still counts as one of the four reloads.
    state.onDateChange(null);
    state.onSearch('YY2026');
    expect(reload).toHaveBeenCalledTimes(4);
    expect([state.status, state.dateRange, state.keyword]).toEqual(['100100', undefined, 'YY2026']);
  });

  it('the stand-in pages by 20 and finds by status, by number or related number, and by date', async () => {
    const state = newState();
    const [p1, p2] = [await state.fetchPage(1), await state.fetchPage(2)];
    expect([p1.content.length, p2.content.length]).toEqual([20, 5]);
    const codes = new Set([...p1.content, ...p2.content].map((r) => r.status));
    expect([...codes].sort()).toEqual([100000, 100100, 100200, 100300, 900000, 999999]);

    // Filters stay on the state between fetches, so each step resets the ones it no longer wants.
    // Without clearing status, the keyword search would only look among partly shipped orders.
    Object.assign(state, { status: '100200' });
    expect((await state.fetchPage(1)).content.every((r) => r.statusName === '部分出库')).toBe(true);
    // The keyword is a related order number here, while the next step searches by the
    // reservation's own number; each result is read through the other field.
    Object.assign(state, { status: '', keyword: 'GD20260012' });
    expect((await state.fetchPage(1)).content.map((r) => r.outboundNo)).toEqual(['YY20260012']);
    Object.assign(state, { keyword: 'YY20260003' });
    expect((await state.fetchPage(1)).content.map((r) => r.relateOrderNo)).toEqual(['GD20260003']);
    Object.assign(state, { keyword: undefined, dateRange: ['2026-12-25', '2026-12-25'] });
    expect((await state.fetchPage(1)).content.map((r) => r.outboundNo)).toEqual(['YY20260001']);
  });

  it.each([
    [100100, NTagTheme.warning],
    [100200, NTagTheme.primary],
    [100300, NTagTheme.success],
    [900000, NTagTheme.defaultTheme],
    [999999, NTagTheme.danger],
    [100000, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('the tag of %j is %s', (status, theme) => {
    expect(reservationStatusTheme(status)).toBe(theme);
  });
});

// A button needs both its permission and a fitting status. Statuses 100300 and 900000 hide both
// buttons, and 100100 hides only 结单. An undefined status hides neither, so the status rule works
// by exclusion: 100200 with both codes gives true and true, and with no codes false and false.
describe('the row buttons', () => {
  // [status, codes, 出库, 结单]
  it.each<[number | undefined, string[], boolean, boolean]>([
    [100100, BOTH, true, false],
    [100200, BOTH, true, true],
    [100300, BOTH, false, false],
    [900000, BOTH, false, false],
    [999999, BOTH, true, true],
    [undefined, BOTH, true, true],
    [100200, ['OutingReservationOutbound'], true, false],
    [100200, ['StamentReservationOutbound'], false, true],
    [100200, [], false, false],
  ])('status %j with %j: 出库 %s, 结单 %s', (status, codes, out, statement) => {
    Global.role = keeper(codes);
    const state = newState();
    const row = reservation({ status });
    expect([state.showOutOrderBtn(row), state.showStatementBtn(row)]).toEqual([out, statement]);
  });

  it('the role is read once, when the tab is made', () => {
    const state = newState();
    // Emptying the role after creation must not change the answer, which still rests on the role
    // seen by newState.
    Global.role = keeper([]);
    expect(state.showStatementBtn(reservation({ status: 100200 }))).toBe(true);
  });
});

describe('出库 and 结单', () => {
  const ROW = reservation({
    orderId: 'YY20260001',
    outboundNo: 'YY20260001',
    relateOrderId: 'T-GD20260001',
    projectNo: 'XM2026001',
    ownerId: 'E0001',
    ownerName: '栖衡示范制造有限公司',
    mergePicking: 1,
  });
  const W01 = { warehouseId: 'W01', warehouseName: '成品仓' };

  // Columns are the answers given by the opened pages in order, how many pages open, and how many
  // reloads follow. Leaving either page yields undefined and ends the flow; only a saved editor
  // reloads the list.
  it.each([
    ['the selector left', [undefined], 1, 0],
    ['a warehouse, the editor left', [W01, undefined], 2, 0],
    ['a warehouse, the editor saved', [W01, true], 2, 1],
  ])('出库 with %s', async (_, results, opened, reloads) => {
    const state = newState();
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    const nav = vi.spyOn(RouterUtils, 'toNamed');
    // Answers are queued one by one: the first goes to the warehouse selector, the second to the
    // editor.
    for (const r of results) nav.mockResolvedValueOnce(r);
    await state.onAddOutOrder(ROW);
    expect(nav).toHaveBeenCalledTimes(opened);
    expect(nav.mock.calls[0]).toEqual([
      '/select_warehouse',
      {
        query: {
          showOnLine: true,
          showToolWarehouse: false,
          personalPermissions: false,
          enabled: 1,
          dataType: '2',
        },
      },
    ]);
    if (opened > 1) {
      const [route, { query }] = nav.mock.calls[1] as [string, { query: Record<string, unknown> }];
      expect(route).toBe('/add_wh_out_order');
      expect(query).toEqual({
        warehouse: W01,
        dataType: '2',
        orderId: 'YY20260001',
        otherParams: {
          taskId: 'T-GD20260001',
          taskNo: 'YY20260001',
          projectNo: 'XM2026001',
          ownerId: 'E0001',
          ownerName: '栖衡示范制造有限公司',
          reservationOrderId: 'YY20260001',
          mergePicking: 1,
          reservationOutbound: 1,
          dataSourceNo: 2,
        },
      });
      // The comparison above ignores key order, so the order of these parameters is pinned
      // separately.
      expect(Object.keys(query.otherParams as object)).toEqual([
        'taskId',
        'taskNo',
        'projectNo',
        'ownerId',
        'ownerName',
        'reservationOrderId',
        'mergePicking',
        'reservationOutbound',
        'dataSourceNo',
      ]);
    }
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect([success, error].map((s) => s.mock.calls.length)).toEqual([0, 0]);
  });

  // [case, orderId, confirmed, posted, reloads, toast]
  it.each<[string, string, boolean, number, number, [string, string] | undefined]>([
    ['cancelled', 'YY20260002', false, 0, 0, undefined],
    ['accepted', 'YY20260008', true, 1, 1, ['success', '结单成功！']],
    ['refused with a reason', 'YY20260005', true, 1, 0, ['error', '该预约单存在未审核的出库单，不能结单']],
  ])('结单 %s', async (_, orderId, confirmed, posted, reloads, toast) => {
    const state = newState();
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    // The dialog's answer decides the rest: false must leave the server untouched, while true
    // posts the order id once.
    const confirm = vi.spyOn(MessageUtils, 'confirm').mockResolvedValue(confirmed);
    await state.onStatementOrder(reservation({ orderId, outboundNo: orderId, status: 100200 }));
    expect(confirm).toHaveBeenCalledWith({ title: '提示', message: `您确定[${orderId}]对操作结单吗？` });
    expect(requests(server(), STATEMENT)).toBe(posted);
    if (posted) expect(bodies(server(), STATEMENT)).toEqual([[['orderId', orderId]]]);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // Comparing the whole call list also proves that the other kind of toast stayed silent; a
    // cancelled dialog expects both lists empty.
    expect(success.mock.calls).toEqual(toast?.[0] === 'success' ? [[toast[1]]] : []);
    expect(error.mock.calls).toEqual(toast?.[0] === 'error' ? [[toast[1]]] : []);
  });

  it('a refusal without a reason reads 结单失败！; the loading dialog closes either way', async () => {
    // The reply is HTTP 200 with success false and no message, so the refusal must be recognised
    // from the body, and the fallback text is used.
    server().faults.set(STATEMENT, { status: 200, body: '{"success":false,"message":null}' });
    try {
      expect(await new ReservationOutboundOrderController().statementOrder('YY20260002')).toBe(false);
    } finally {
      // The fault is lifted in finally so that it goes away even if the expectation throws.
      server().faults.delete(STATEMENT);
    }
    expect(error).toHaveBeenCalledWith('结单失败！');
    expect(MessageUtils.showSaving).toHaveBeenCalledWith({ content: '结单中...' });
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
  });

  it('a tap opens the detail with the order id', () => {
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(undefined);
    newState().onOpen(ROW);
    expect(nav).toHaveBeenCalledWith('/reservation_outbound_detail', { query: { orderId: 'YY20260001' } });
  });
});
