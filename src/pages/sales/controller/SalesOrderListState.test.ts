/*
 * Covers the sales order list state from its filters and refresh event to its row buttons and row
 * actions. Requests go through a real controller to a fixture server and are read back from its
 * log, while navigation is answered by a spy and messages by a module mock. The role must be in
 * `Global` before a state is created, which `newState` takes care of. The delivery tests follow
 * one path: server check, warehouse choice, editor, then a reload only after a save.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Role } from '@/entitys/Role';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent, RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { salesOrderStatusTheme } from '../utils/SalesOrderStatus';
import { SalesOrderController } from './SalesOrderController';
import { CANNOT_DELIVER_MESSAGE, SalesOrderListState } from './SalesOrderListState';
import { closedHandles } from '@/test/loadingStub';

// The loading and saving mocks return handles with their own `close` spy, so a test can count how
// many were closed as well as how many were opened.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
  },
}));

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.log.length = 0;
  // The message mocks live as long as the module, so their recorded calls have to be cleared or
  // the counts and `not.toHaveBeenCalled` checks would include earlier tests.
  vi.clearAllMocks();
});

// Removes the role that `newState` left behind and puts back the real `RouterUtils.toNamed` after
// `routes` has spied on it.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * The codes in the order of the buttons they unlock: 出货, 预约出货 and 收款. The single-code cases
 * further down show that each unlocks just its own button.
 */
const ALL_CODES = ['TogetherDeliverSalesOrder', 'SalesOrderYuYueDelivery', 'SalesOrderRecords'];

/**
 * The policy's own name comes first in its list, followed by the operation codes. An empty array
 * therefore gives a role that has the policy but no operations, while null leaves the policy out
 * altogether.
 */
function role(salesCodes: string[] | null, dataPermission = 'DataAll'): Role {
  const map: Record<string, unknown> = { dataPermission };
  if (salesCodes) map.ViewSalesOrder = ['ViewSalesOrder', ...salesCodes];
  return Role.fromJson(map as never);
}

/**
 * The role is assigned before the constructor runs because the state takes its data scope at that
 * moment; the other order would use whatever role was set earlier.
 */
function newState(r: Role | undefined, enterpriseId?: string): SalesOrderListState {
  Global.role = r;
  return new SalesOrderListState(new SalesOrderController(), enterpriseId);
}

function order(json: Record<string, unknown>): SalesOrderEntity {
  return SalesOrderEntity.fromJson(json as never);
}

/** The form pairs of every list request since the test started. */
const listBodies = () =>
  server.log.filter((e) => e.path === 'sales/list_sales_order').map((e) => new URLSearchParams(e.body));

/** Stands in for the paged list: counts the refreshes the state asks for. */
function attachList(s: SalesOrderListState) {
  const refresh = vi.fn(async () => {});
  // The state reloads through its refresh controller, so attaching this spy counts reloads without
  // sending a list request.
  s.refreshController.attach({ refresh });
  return refresh;
}

describe('list requests', () => {
  it('carry page, size, the data scope taken at creation and the current filters', async () => {
    const s = newState(role([], 'DataCurrentDept'));
    // `DataAll` would send 2, so the 1 expected below can only come from the first role.
    Global.role = role([], 'DataAll'); // a later role does not change the list's scope
    attachList(s);
    s.onSearch('精工');
    s.onStatusChange('800200');
    s.onDateChange(['2024-05-01', '2024-05-31']);
    await s.fetchPage(3);
    const f = listBodies().at(-1)!;
    expect(f.get('pageNumber')).toBe('3');
    expect(f.get('pageSize')).toBe('20');
    expect(f.get('filterData')).toBe('1');
    expect(f.get('keywords')).toBe('精工');
    // `getAll` is needed for repeated keys, as `get` would return only the first date. The single
    // chosen status is sent as a list of one.
    expect(f.getAll('statusContent')).toEqual(['800200']);
    expect(f.getAll('handelDate')).toEqual(['2024-05-01', '2024-05-31']);
    expect(f.has('demanderNo')).toBe(false);
  });

  it('choosing 全部状态 and 全部日期 removes those filters from the next request', async () => {
    const s = newState(role([]));
    attachList(s);
    // Both filters are set first so that the empty choice has something to remove. Here an empty
    // status drops the key, unlike the receipt list, which sends it with an empty value.
    s.onStatusChange('900000');
    s.onDateChange(['2024-01-01', '2024-01-31']);
    s.onStatusChange('');
    s.onDateChange(null);
    await s.fetchPage(1);
    const f = listBodies().at(-1)!;
    expect(f.has('statusContent')).toBe(false);
    expect(f.has('handelDate')).toBe(false);
  });

  it('a list for one customer sends it as demanderNo with every page', async () => {
    const s = newState(role([]), 'E1002');
    await s.fetchPage(1);
    await s.fetchPage(2);
    expect(listBodies().map((f) => f.get('demanderNo'))).toEqual(['E1002', 'E1002']);
    // The first two calls check what is sent; this third one checks that the rows that come back
    // belong to that customer.
    const p = await s.fetchPage(1);
    expect(p.content.every((o) => o.demanderNo === 'E1002')).toBe(true);
  });

  it('without a role the data scope is 0', async () => {
    const s = newState(undefined);
    await s.fetchPage(1);
    expect(listBodies().at(-1)!.get('filterData')).toBe('0');
  });

  it('each filter change reloads the list from page 1', () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    s.onSearch('XS');
    s.onStatusChange('100000');
    s.onDateChange(DateRangeUtil.thisMonth());
    // There is no await before this check, so each setter has to ask for its reload before it
    // returns. Three changes give three reloads, not one combined reload.
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});

describe('refresh event', () => {
  it('reloads page 1 while the list is started, and no more once stopped', async () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    s.start();
    EventBus.fire(new RefreshSalesOrderListEvent());
    EventBus.fire(new RefreshDeliveryOrderListEvent());
    // Yielding twice to the microtask queue gives an asynchronous event delivery time to arrive.
    // The delivery order event must not count, so one reload is expected from the two events.
    await Promise.resolve();
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledTimes(1);
    s.stop();
    EventBus.fire(new RefreshSalesOrderListEvent());
    // A full timer turn makes the negative check stronger: a late reload would have had time to
    // show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starting twice keeps one subscription', async () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    s.start();
    // If the second start subscribed again, the single event below would reload the list twice.
    s.start();
    EventBus.fire(new RefreshSalesOrderListEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
    s.stop();
  });
});

describe('status tag', () => {
  // Unlisted and missing statuses share the default theme, as 100100, 100400 and undefined show; a
  // new status therefore needs its own entry to get a colour.
  it.each([
    [100000, NTagTheme.warning],
    [200100, NTagTheme.warning],
    [100800, NTagTheme.danger],
    [999999, NTagTheme.danger],
    [800100, NTagTheme.primary],
    [800200, NTagTheme.primary],
    [900000, NTagTheme.success],
    [100100, NTagTheme.defaultTheme],
    [100400, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('status %s has theme %s', (status, theme) => {
    expect(salesOrderStatusTheme(status)).toBe(theme);
  });
});

describe('row buttons by status and policy', () => {
  // [status, 出货, 预约出货, 收款] with every code held, isFromPo 0, something undelivered and owed
  it.each([
    [100100, false, false, false],
    [100000, false, false, false],
    [100400, true, true, true],
    [800100, true, true, true],
    [800200, true, true, true],
    [900000, false, false, false],
    [200100, false, false, true],
    [100800, false, false, true],
    [999999, false, false, false],
  ])('status %s: delivery %s, reservation %s, receipt %s', (status, delivery, reservation, receipt) => {
    const s = newState(role(ALL_CODES));
    // Quantity, debt and origin are all set so that none of them hides a button, which leaves the
    // status as the only thing that varies. Statuses 200100 and 100800 show that 收款 can be offered
    // where delivery is not.
    const o = order({ status, isFromPo: 0, reservedQuantity: Decimal.of(5), owedAmount: Decimal.of(100) });
    expect([s.showAddDeliveryBtn(o), s.showReservationDeliveryBtn(o), s.showAddReceiptBtn(o)]).toEqual([
      delivery,
      reservation,
      receipt,
    ]);
  });

  it.each([
    ['no codes', [], [false, false, false]],
    ['only TogetherDeliverSalesOrder', ['TogetherDeliverSalesOrder'], [true, false, false]],
    ['only SalesOrderYuYueDelivery', ['SalesOrderYuYueDelivery'], [false, true, false]],
    ['only SalesOrderRecords', ['SalesOrderRecords'], [false, false, true]],
  ])('policy with %s in a deliverable status', (_, codes, expected) => {
    const s = newState(role(codes));
    // The order meets every other condition, so a hidden button can only be due to the missing
    // code.
    const o = order({
      status: 800100,
      isFromPo: 0,
      reservedQuantity: Decimal.of(5),
      owedAmount: Decimal.of(1),
    });
    expect([s.showAddDeliveryBtn(o), s.showReservationDeliveryBtn(o), s.showAddReceiptBtn(o)]).toEqual(
      expected,
    );
  });

  it('no role shows no buttons', () => {
    // The same order shows buttons to a user who holds the codes; without a role the permission
    // check must answer false instead of throwing.
    const s = newState(undefined);
    const o = order({
      status: 800100,
      isFromPo: 0,
      reservedQuantity: Decimal.of(5),
      owedAmount: Decimal.of(1),
    });
    expect([s.showAddDeliveryBtn(o), s.showReservationDeliveryBtn(o), s.showAddReceiptBtn(o)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A missing `isFromPo` is not read as 0: the button needs the explicit value, so an order
  // decoded without that field cannot be delivered from the list.
  it.each([
    ['isFromPo absent', { status: 800100 }, false],
    ['isFromPo 1', { status: 800100, isFromPo: 1 }, false],
    ['isFromPo 0', { status: 800100, isFromPo: 0 }, true],
  ])('出货 with %s', (_, json, shown) => {
    expect(newState(role(ALL_CODES)).showAddDeliveryBtn(order(json))).toBe(shown);
  });

  // Any quantity above zero is enough, even 0.5, while an absent quantity counts as nothing to
  // reserve. The zero is a `Decimal`, so it has to be compared by value, not by whether the object
  // is truthy.
  it.each([
    ['absent', {}, false],
    ['0.0', { reservedQuantity: Decimal.of(0) }, false],
    ['0.5', { reservedQuantity: Decimal.of(0.5) }, true],
  ])('预约出货 with reservedQuantity %s', (_, json, shown) => {
    expect(newState(role(ALL_CODES)).showReservationDeliveryBtn(order({ status: 800200, ...json }))).toBe(
      shown,
    );
  });

  // The rule is "not zero" rather than "greater than zero": an order overpaid by 10 still offers
  // 收款.
  it.each([
    ['absent', {}, false],
    ['0.0', { owedAmount: Decimal.of(0) }, false],
    ['-10.0 (overpaid)', { owedAmount: Decimal.of(-10) }, true],
  ])('收款 with owedAmount %s', (_, json, shown) => {
    expect(newState(role(ALL_CODES)).showAddReceiptBtn(order({ status: 800100, ...json }))).toBe(shown);
  });
});

describe('row actions', () => {
  // Answers navigation by route name, as if each screen had closed with that value. A route
  // without an entry resolves to undefined, like a screen left without a result.
  function routes(answers: Record<string, unknown>) {
    return vi
      .spyOn(RouterUtils, 'toNamed')
      .mockImplementation(((name: string) => Promise.resolve(answers[name])) as never);
  }

  it('tapping an order opens its detail and reloads only on a true result', async () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    const nav = routes({ '/doc_detail': true });
    await s.onOpenOrder(order({ orderId: 'SO025' }));
    const query = nav.mock.calls[0]![1]!.query as DocDetailRouterQuery;
    expect(nav.mock.calls[0]![0]).toBe('/doc_detail');
    expect(query).toBeInstanceOf(DocDetailRouterQuery);
    expect([query.programId, query.title, query.keyword]).toEqual([
      '100000000000000000',
      '销售订单',
      'SO025',
    ]);
    expect(query.processId).toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(1);

    // The second half changes two things at once: the screen closes without a result, and the
    // order has no id. The keyword becomes an empty string, and the reload count stays at 1 from
    // the first tap.
    nav.mockImplementation((() => Promise.resolve(undefined)) as never);
    await s.onOpenOrder(order({}));
    expect((nav.mock.calls[1]![1]!.query as DocDetailRouterQuery).keyword).toBe('');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('出货 checks the order, picks a warehouse, opens the editor and reloads after a save', async () => {
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    // Takes an order the server will really approve, since the check goes to the fixture server
    // and is not mocked.
    const open = server.store.sales.orders.find((o) => o.status === 800100 && o._deliveryBlocked !== true)!;
    const nav = routes({
      '/select_warehouse': { warehouseId: 'W01', warehouseName: '成品仓', managerId: 'U9' },
      '/add_delivery_order': true,
    });
    // Only the id is given, without a status: the action leaves the decision to the server and
    // does not repeat the row button's rules. The second argument, 1, reappears as `dataType` in
    // the editor's query.
    await s.onAddDelivery(order({ orderId: open.orderId }), 1);
    expect(MessageUtils.showLoading).toHaveBeenCalledTimes(1);
    // One loading handle was opened and one closed, so the indicator does not stay on screen while
    // the user picks a warehouse.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
    // The order of the calls matters as much as their queries. Of the chosen warehouse only the id
    // and name go on to the editor; `managerId` is dropped.
    expect(nav.mock.calls.map((c) => [c[0], c[1]!.query])).toEqual([
      [
        '/select_warehouse',
        { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 },
      ],
      [
        '/add_delivery_order',
        { warehouseId: 'W01', warehouseName: '成品仓', orderId: open.orderId, dataType: 1 },
      ],
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  it('a refused order shows the message and opens nothing', async () => {
    const s = newState(role(ALL_CODES));
    const blocked = server.store.sales.orders.find((o) => o._deliveryBlocked === true)!;
    const nav = routes({});
    await s.onAddDelivery(order({ orderId: blocked.orderId }), 0);
    // The loading handle must be closed on the refusal path too, or the message would appear under
    // an indicator that never goes away.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(1);
    expect(MessageUtils.error).toHaveBeenCalledWith(CANNOT_DELIVER_MESSAGE);
    expect(nav).not.toHaveBeenCalled();
  });

  it('an order without an id is refused without asking the server', async () => {
    const s = newState(role(ALL_CODES));
    const nav = routes({});
    await s.onAddDelivery(order({ status: 800100 }), 0);
    // The seed is not involved here: the missing id is refused locally with the same message, and
    // the log proves that no check was sent.
    expect(server.log.some((e) => e.path === 'sales/can_to_delivery')).toBe(false);
    expect(MessageUtils.error).toHaveBeenCalledWith(CANNOT_DELIVER_MESSAGE);
    expect(nav).not.toHaveBeenCalled();
  });

  // The last number is how many screens open: 1 when the choice of warehouse ends the action, 2
  // when the editor was reached but returned nothing.
  it.each([
    ['no warehouse is picked', { '/select_warehouse': null }, 1],
    ['the editor closes without saving', { '/select_warehouse': { warehouseId: 'W01' } }, 2],
  ])('nothing reloads when %s', async (_, answers, opened) => {
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    const open = server.store.sales.orders.find((o) => o.status === 800200)!;
    const nav = routes(answers);
    await s.onAddDelivery(order({ orderId: open.orderId }), 0);
    expect(nav).toHaveBeenCalledTimes(opened);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('收款 opens the linked receipt editor with the prepared receipt and reloads after a save', async () => {
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    const nav = routes({ '/add_receipt_record': true });
    await s.onAddReceipt(
      order({
        orderNo: 'XS001',
        totalAmout: Decimal.of(100),
        owedAmount: Decimal.of(25.5),
        paymentMethod: '银行转账',
      }),
    );
    expect(nav.mock.calls[0]![0]).toBe('/add_receipt_record');
    const form = nav.mock.calls[0]![1]!.query as Record<string, unknown>;
    expect(form.paymentMethodName).toBe('银行转账');
    // The order holds its amounts as `Decimal`, but the prepared item must carry a plain number,
    // because `toBe` would fail on an object.
    expect((form.selectItems as Record<string, unknown>[])[0]!.ratio).toBe(25.5);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
