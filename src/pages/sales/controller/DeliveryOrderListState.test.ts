/*
 * Drives the delivery note list's state with the real controller and a fixture server, while the
 * router, the paged list and the messages are replaced. A test builds a state for a role, attaches
 * a counting list, decides what the opened pages return and then triggers a filter, event or row
 * action. The outcome is read from the request log, the server's store, the router and message
 * mocks and the number of reloads. The role has to be in place before the state is created, and
 * the list attached before a reload is expected.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { createDeliveryFixtures } from '../../../../fixture-server/fixtures/deliveryNotes';
import { registerDeliveryNote } from '../../../../fixture-server/handlers/deliveryNote';
import { connectClient, lastForm, requests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshDeliveryOrderListEvent, RefreshSalesOrderListEvent } from '@/event/SalesEvents';
import { Global } from '@/global';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { PreparedReceipt } from '../utils/PreparedReceipt';
import { deliveryOrderStatusTheme } from '../utils/DeliveryOrderStatus';
import { DeliveryOrderController, SHIPPING_FAILED_MESSAGE } from './DeliveryOrderController';
import { DeliveryOrderListState, NO_VEHICLE_MESSAGE, SHIPPING_MENU } from './DeliveryOrderListState';

// `showSaving` must return a handle with `close`, because the real controller runs here and closes
// its dialog after each shipping request. `error` and `success` merely record their texts.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
  },
}));

const PICK_UP = 'sales/update_deliver_by_order_id';
const OUTBOUND = 'sales/outbound_by_order_id';

let server: FixtureServer;

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Successful outbounds move DO025 to 100300 and some tests empty the vehicles, so each test
  // needs its own data.
  server.store.delivery = createDeliveryFixtures();
  server.log.length = 0;
  vi.clearAllMocks();
});

// `Global.role` outlives a test and would give its permissions to the next one. Restoring the
// mocks puts the real `RouterUtils.toNamed` back, and registering the handlers undoes any
// `server.post` override.
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
  registerDeliveryNote(server);
});

/**
 * In the order of the row controls they unlock: 收款, 发货, 退货.
 */
const ALL_CODES = ['DeliveryOrderToReceiptOrder', 'Delivery', 'ReturnDeliveryOrder'];

/**
 * The view permission is always included, so `role([])` is a user who may see the list but has
 * none of the three row controls.
 */
function role(codes: string[], dataPermission = 'DataAll'): Role {
  return Role.fromJson({ dataPermission, ViewDeliveryOrder: ['ViewDeliveryOrder', ...codes] } as never);
}

/**
 * The role is set first because the state takes its data scope while it is being created.
 */
function newState(r: Role | undefined, enterpriseId?: string): DeliveryOrderListState {
  Global.role = r;
  return new DeliveryOrderListState(new DeliveryOrderController(), enterpriseId);
}

/**
 * Goes through the entity's own decoding, so a field left out of the JSON is tested as an absent
 * one, which several row cases depend on.
 */
function note(json: Record<string, unknown>): DeliveryOrderEntity {
  return DeliveryOrderEntity.fromJson(json as never);
}

/** Stands in for the paged list: counts the refreshes the state asks for. */
function attachList(s: DeliveryOrderListState) {
  const refresh = vi.fn(async () => {});
  s.refreshController.attach({ refresh });
  return refresh;
}

/** Each route answers as given; the calls are recorded. */
function routes(answers: Record<string, unknown>) {
  // A route without an entry resolves to undefined, as if the page had been closed without a
  // result. `routes({})` therefore means that the user backs out of whatever is opened.
  return vi
    .spyOn(RouterUtils, 'toNamed')
    .mockImplementation(((name: string) => Promise.resolve(answers[name])) as never);
}

/** The stand-in's approved note that may be shipped now. */
const SHIPPABLE = {
  orderId: 'DO025',
  status: 100200,
  canOutboud: true,
  isReturn: 0,
  totalQty: Decimal.of(120),
};

describe('list requests', () => {
  it('carry the data scope taken at creation, the customer and the current filters', async () => {
    // This scope is sent as `filterData` 1, which the last assertion expects even though the role
    // is replaced right after creation.
    const s = newState(role([], 'DataCurrentDept'), 'E1002');
    Global.role = role([], 'DataAll'); // a later role does not change the list's scope
    attachList(s);
    s.onSearch('恒达');
    s.onStatusChange('100300');
    s.onDateChange(['2024-05-01', '2024-05-31']);
    await s.fetchPage(2);
    // The raw body is parsed because `handelDate` is sent twice and a plain object would keep just
    // one of the two values.
    const f = new URLSearchParams(
      server.log.filter((e) => e.path === 'sales/list_delivery_order').at(-1)!.body,
    );
    expect([...f.keys()]).toEqual([
      'pageNumber',
      'pageSize',
      'demanderNo',
      'filterData',
      'keywords',
      'statusContent',
      'handelDate',
      'handelDate',
      'isThirdParty',
      'transactionType',
    ]);
    expect([f.get('pageNumber'), f.get('demanderNo'), f.get('filterData'), f.get('statusContent')]).toEqual([
      '2',
      'E1002',
      '1',
      '100300',
    ]);
  });

  it('全部状态 and 全部日期 clear their filters; each change reloads page 1', async () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    s.onStatusChange('100800');
    s.onDateChange(['2024-01-01', '2024-01-31']);
    s.onStatusChange('');
    s.onDateChange(null);
    await s.fetchPage(1);
    const f = lastForm(server, 'sales/list_delivery_order');
    // The cleared filters must be missing from the form, not sent as empty values.
    expect('statusContent' in f || 'handelDate' in f).toBe(false);
    // Two status changes and two date changes make four reloads, clearing included. The direct
    // `fetchPage` call does not pass through the refresh and adds none.
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('the refresh event reloads page 1 while the list is started, and no more once stopped', async () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    s.start();
    EventBus.fire(new RefreshDeliveryOrderListEvent());
    // An event for another list: the count has to stay at 1, so this one must not cause a reload.
    EventBus.fire(new RefreshSalesOrderListEvent());
    // Waiting one timer turn gives handlers that run asynchronously the chance to finish before
    // the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
    s.stop();
    // Without the unsubscribing in `stop`, this event would raise the count to 2.
    EventBus.fire(new RefreshDeliveryOrderListEvent());
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('status tag', () => {
  // Rejected (100800) and voided (999999) share the danger theme. A signed note and one without a
  // status both get the default theme.
  it.each([
    [100000, NTagTheme.warning],
    [100200, NTagTheme.success],
    [100300, NTagTheme.primary],
    [100800, NTagTheme.danger],
    [999999, NTagTheme.danger],
    [100700, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('status %s has theme %s', (status, theme) => {
    expect(deliveryOrderStatusTheme(status)).toBe(theme);
  });
});

describe('row controls', () => {
  // The rows below fix these rules, given the matching code. 收款 needs an owed amount other than
  // zero, so the -50 of a return note counts, and status 100200, 100300, 100700 or 100800. 发货
  // needs status 100200, `canOutboud` true and a note that is not a return. 退货 needs 100200,
  // 100300 or 100700 and again no return. For example, an approved note with `canOutboud` false
  // gives [true, false, true].
  const owed = Decimal.of(100);
  // [case, policy codes, note, [收款, 发货, 退货]]
  it.each([
    [
      'approved and shippable',
      ALL_CODES,
      { status: 100200, canOutboud: true, isReturn: 0, owedAmount: owed },
      [true, true, true],
    ],
    [
      'isReturn absent counts as not a return',
      ALL_CODES,
      { status: 100200, canOutboud: true, owedAmount: owed },
      [true, true, true],
    ],
    [
      'canOutboud false',
      ALL_CODES,
      { status: 100200, canOutboud: false, owedAmount: owed },
      [true, false, true],
    ],
    ['canOutboud absent', ALL_CODES, { status: 100200, owedAmount: owed }, [true, false, true]],
    [
      'a return note',
      ALL_CODES,
      { status: 100200, canOutboud: true, isReturn: 1, owedAmount: Decimal.of(-50) },
      [true, false, false],
    ],
    [
      'shipped (100300)',
      ALL_CODES,
      { status: 100300, canOutboud: true, owedAmount: owed },
      [true, false, true],
    ],
    [
      'signed (100700)',
      ALL_CODES,
      { status: 100700, canOutboud: true, owedAmount: owed },
      [true, false, true],
    ],
    [
      'in review (100000)',
      ALL_CODES,
      { status: 100000, canOutboud: true, owedAmount: owed },
      [false, false, false],
    ],
    ['editing (100100)', ALL_CODES, { status: 100100, owedAmount: owed }, [false, false, false]],
    ['rejected (100800)', ALL_CODES, { status: 100800, owedAmount: owed }, [true, false, false]],
    ['voided (999999)', ALL_CODES, { status: 999999, owedAmount: owed }, [false, false, false]],
    ['finished (900000)', ALL_CODES, { status: 900000, owedAmount: owed }, [false, false, false]],
    ['nothing owed', ALL_CODES, { status: 100300, owedAmount: Decimal.of(0) }, [false, false, true]],
    ['owed amount absent', ALL_CODES, { status: 100300 }, [false, false, true]],
    [
      'only the receipt code',
      ['DeliveryOrderToReceiptOrder'],
      { ...SHIPPABLE, owedAmount: owed },
      [true, false, false],
    ],
    ['only the shipping code', ['Delivery'], { ...SHIPPABLE, owedAmount: owed }, [false, true, false]],
    [
      'only the return code',
      ['ReturnDeliveryOrder'],
      { ...SHIPPABLE, owedAmount: owed },
      [false, false, true],
    ],
    ['no codes', [], { ...SHIPPABLE, owedAmount: owed }, [false, false, false]],
  ])('%s', (_, codes, json, expected) => {
    const s = newState(role(codes));
    const n = note(json);
    expect([s.showAddReceiptBtn(n), s.showSendGoosdBtn(n), s.showReturnSalesBtn(n)]).toEqual(expected);
  });

  it('no role shows no controls', () => {
    const s = newState(undefined);
    // With all three codes this note would show every control, so the missing role is the sole
    // reason for the three false values.
    const n = note({ ...SHIPPABLE, owedAmount: Decimal.of(1) });
    expect([s.showAddReceiptBtn(n), s.showSendGoosdBtn(n), s.showReturnSalesBtn(n)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('opening a note, 收款 and 退货', () => {
  it('a tap opens the note in the document detail; only a true result reloads', async () => {
    const s = newState(role([]));
    const refresh = attachList(s);
    const nav = routes({ '/doc_detail': true });
    await s.onOpenOrder(note({ orderId: 'DO025' }));
    // The note's id travels as the query's `keyword`.
    const query = nav.mock.calls[0]![1]!.query as DocDetailRouterQuery;
    expect(nav.mock.calls[0]![0]).toBe('/doc_detail');
    expect([query.programId, query.title, query.keyword]).toEqual(['100000000000000002', '出货单', 'DO025']);
    // The same spy now answers false, so the second opening must not add a reload and the final
    // count stays at 1.
    nav.mockImplementation((() => Promise.resolve(false)) as never);
    // A note without an id must still give a text, so the keyword becomes empty instead of
    // undefined.
    await s.onOpenOrder(note({}));
    expect((nav.mock.calls[1]![1]!.query as DocDetailRouterQuery).keyword).toBe('');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('收款 hands the receipt prepared from the note to the receipt editor', async () => {
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    const nav = routes({ '/add_receipt_record': true });
    const n = note({
      orderId: 'DO025',
      orderNo: 'CH001',
      amount: Decimal.of(200),
      owedAmount: Decimal.of(50),
    });
    await s.onAddReceipt(n);
    // The expected query is built with the same `PreparedReceipt.build`, so this proves that the
    // note is handed over as a 'deliveryNote', not that the prepared amounts are right.
    expect(nav).toHaveBeenCalledWith('/add_receipt_record', {
      query: PreparedReceipt.build(n, 'deliveryNote'),
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Columns: case, chosen warehouse, the return editor's result, pages opened, reloads. Without a
  // warehouse the flow ends after the first page; with one, the editor opens, and a reload follows
  // only when it returns true.
  it.each([
    ['no warehouse chosen', null, undefined, 1, 0],
    ['a warehouse, the editor closed', { warehouseId: 'W01', warehouseName: '成品仓' }, undefined, 2, 0],
    ['a warehouse, the return saved', { warehouseId: 'W01', warehouseName: '成品仓' }, true, 2, 1],
  ])('退货 with %s', async (_, warehouse, saved, opened, reloads) => {
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    const nav = routes({ '/select_warehouse': warehouse, '/add_sales_return_order': saved });
    await s.onAddReturnSales(note({ orderId: 'DO024' }));
    expect(nav).toHaveBeenCalledTimes(opened);
    expect(nav.mock.calls[0]).toEqual([
      '/select_warehouse',
      { query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 } },
    ]);
    if (opened === 2) {
      // The chosen warehouse is passed on unchanged together with the note's id.
      expect(nav.mock.calls[1]).toEqual([
        '/add_sales_return_order',
        { query: { warehouse, orderId: 'DO024' } },
      ]);
    }
    expect(refresh).toHaveBeenCalledTimes(reloads);
  });
});

describe('the shipping menu', () => {
  it('lists the seven ways of shipping in order', () => {
    // Later tests pick entries by position, such as index 0 for 电子面单 and index 2 for 供方司机送货, so a
    // new order here would also change what they test.
    expect(SHIPPING_MENU.map(([title]) => title)).toEqual([
      '电子面单',
      '预约上门',
      '供方司机送货',
      '需方上门自提',
      '关联其他快递',
      '货拉拉/快狗',
      '其他',
    ]);
  });

  // [entry, route, query, success toast]
  it.each([
    ['电子面单', '/add_delivery_express_order', { orderId: 'DO025', type: 1 }, '创建电子面单物流单成功！'],
    ['预约上门', '/add_delivery_express_order', { orderId: 'DO025', type: 2 }, '创建预约上门物流单成功！'],
    [
      '供方司机送货',
      '/add_other_delivery_express_order',
      { orderId: 'DO025', type: 3, totalQuantity: 120 },
      '创建物流单成功！',
    ],
    [
      '关联其他快递',
      '/add_other_delivery_express_order',
      { orderId: 'DO025', type: 5, totalQuantity: 120 },
      '创建物流单成功！',
    ],
    [
      '货拉拉/快狗',
      '/add_other_delivery_express_order',
      { orderId: 'DO025', type: 6, totalQuantity: 120 },
      '创建物流单成功！',
    ],
    [
      '其他',
      '/add_other_delivery_express_order',
      { orderId: 'DO025', type: 7, totalQuantity: 120 },
      '创建物流单成功！',
    ],
  ])(
    '%s opens %s; a saved record is reported, shipped out and reloaded',
    async (entry, route, query, toast) => {
      const s = newState(role(ALL_CODES));
      const refresh = attachList(s);
      // The opened page returns true, which stands for a saved logistics record and lets the flow
      // go on to the outbound.
      const nav = routes({ [route]: true });
      const action = SHIPPING_MENU.find(([t]) => t === entry)![1];
      await s.onShippingAction(note(SHIPPABLE), action);
      // Types 1 and 2 use the express page and need just the id. Types 3, 5, 6 and 7 use the other
      // page, which also gets `totalQty` as the plain number 120.
      expect(nav).toHaveBeenCalledWith(route, { query });
      expect(MessageUtils.success).toHaveBeenCalledWith(toast);
      // The outbound is a separate request after the record is saved; it is what moves the note to
      // 100300 in the store.
      expect(lastForm(server, OUTBOUND)).toEqual({ orderId: 'DO025' });
      expect(server.store.delivery.notes.find((n) => n.orderId === 'DO025')!.status).toBe(100300);
      expect(refresh).toHaveBeenCalledTimes(1);
      // Shipping by the supplier's driver is the one entry that asks for vehicles first. The
      // fixtures contain some, so the answer is true and the page opens.
      expect(requests(server, 'sales/exist_vehicle_info')).toBe(entry === '供方司机送货' ? 1 : 0);
    },
  );

  // The pick-up is left out because it opens no page and therefore cannot be closed without a
  // result.
  it.each(SHIPPING_MENU.filter(([, a]) => a.kind !== 'pickUp'))(
    '%s closed without a saved record posts nothing',
    async (_, action) => {
      const s = newState(role(ALL_CODES));
      const refresh = attachList(s);
      routes({});
      await s.onShippingAction(note(SHIPPABLE), action);
      expect(MessageUtils.success).not.toHaveBeenCalled();
      expect(requests(server, OUTBOUND)).toBe(0);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('供方司机送货 without registered vehicles shows the message and opens nothing', async () => {
    server.store.delivery.vehicles.length = 0;
    const s = newState(role(ALL_CODES));
    // The route would report a saved record, so if the vehicle check let the call through, an
    // outbound would be posted and the assertions below would fail.
    const nav = routes({ '/add_other_delivery_express_order': true });
    await s.onShippingAction(note(SHIPPABLE), SHIPPING_MENU[2]![1]);
    expect(MessageUtils.error).toHaveBeenCalledWith(NO_VEHICLE_MESSAGE);
    expect(nav).not.toHaveBeenCalled();
    expect(requests(server, OUTBOUND)).toBe(0);
  });

  it('the other entries never ask for vehicles', async () => {
    server.store.delivery.vehicles.length = 0;
    const s = newState(role(ALL_CODES));
    const nav = routes({});
    // Seven entries less the pick-up and type 3 leave five, hence the five opened pages expected
    // below.
    for (const [, action] of SHIPPING_MENU.filter(
      ([, a]) => a.kind !== 'pickUp' && !(a.kind === 'other' && a.type === 3),
    )) {
      await s.onShippingAction(note(SHIPPABLE), action);
    }
    expect(nav).toHaveBeenCalledTimes(5);
    expect(MessageUtils.error).not.toHaveBeenCalled();
    expect(requests(server, 'sales/exist_vehicle_info')).toBe(0);
  });

  it('a saved record whose outbound is refused keeps the list and shows why', async () => {
    // The page reports success but the server refuses the next step. Both messages are expected,
    // because the logistics record exists even though the goods did not leave, and the list is not
    // reloaded.
    server.post(OUTBOUND, () => refuse('库存不足，不能出库'));
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    routes({ '/add_delivery_express_order': true });
    await s.onShippingAction(note(SHIPPABLE), SHIPPING_MENU[0]![1]);
    expect(MessageUtils.success).toHaveBeenCalledWith('创建电子面单物流单成功！');
    expect(MessageUtils.error).toHaveBeenCalledWith('库存不足，不能出库');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('需方上门自提', () => {
  // A function rather than a reply, since `server.post` takes a handler; the refusals in the table
  // are wrapped for the same reason.
  const accepted = () => ok();
  // [case, pick-up reply, outbound reply, error toast, outbound posts, reloads]
  it.each([
    ['both accepted', accepted, accepted, undefined, 1, 1],
    ['pick-up refused with a message', () => refuse('该出货单已发货'), accepted, '该出货单已发货', 0, 0],
    ['pick-up refused without a message', () => refuse(null), accepted, SHIPPING_FAILED_MESSAGE, 0, 0],
    ['outbound refused with a message', accepted, () => refuse('库存不足'), '库存不足', 1, 0],
    ['outbound refused without a message', accepted, () => refuse(null), SHIPPING_FAILED_MESSAGE, 1, 0],
  ])('%s', async (_, pickUp, outbound, error, posts, reloads) => {
    server.post(PICK_UP, pickUp);
    server.post(OUTBOUND, outbound);
    const s = newState(role(ALL_CODES));
    const refresh = attachList(s);
    const nav = routes({});
    // The two requests run in sequence: a refused pick-up stops the flow, so no outbound is
    // posted, while a refused outbound comes after the pick-up was already recorded. A reload
    // requires both to be accepted.
    await s.onShippingAction(note(SHIPPABLE), { kind: 'pickUp' });
    expect(nav).not.toHaveBeenCalled();
    expect(lastForm(server, PICK_UP)).toEqual({ orderId: 'DO025', deliveryMethod: '需方上门自提' });
    expect(requests(server, OUTBOUND)).toBe(posts);
    if (error === undefined) expect(MessageUtils.error).not.toHaveBeenCalled();
    else expect(MessageUtils.error).toHaveBeenCalledWith(error);
    // Unlike the entries that open a page, the pick-up shows no success message even when both
    // requests are accepted.
    expect(MessageUtils.success).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(reloads);
  });

  it('on the stand-in the note leaves 审核通过 for 已发货 and can no longer be shipped', async () => {
    const s = newState(role(ALL_CODES));
    // The attached refresh does nothing, so the list has to be fetched explicitly below to see the
    // change.
    attachList(s);
    await s.onShippingAction(note(SHIPPABLE), { kind: 'pickUp' });
    // The note passed in above is a local copy with the old status; the row fetched again shows
    // what the server stored. DO025 must be on the first page for this to find it.
    const [row] = (await s.fetchPage(1)).content.filter((n) => n.orderId === 'DO025');
    expect([row!.status, row!.statusName, row!.deliveryMethod]).toEqual([100300, '已发货', '需方上门自提']);
    // At 100300 the note no longer meets the 发货 condition of 100200, whereas 退货 accepts both, so
    // it stays available.
    expect(s.showSendGoosdBtn(row!)).toBe(false);
    expect(s.showReturnSalesBtn(row!)).toBe(true);
  });
});
