/*
 * Tests which tabs, "+" menus and controllers the warehouse and stock entry pages get, and what
 * the new-document flows do. Page tests set Global.role first and then open a route through a real
 * Navigator, because the warehouse routes capture the role when they are built. Menu tests call
 * the pages' static getMenuItem directly and render nothing. Flow tests replace
 * RouterUtils.toNamed with canned results, so no selector or editor opens, and count the refresh
 * events fired on the EventBus. The cleanup after each test undoes the shared state: the active
 * navigator, the global role and the spies.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshInventoryOrderListEvent } from '@/event/InventoryEvents';
import { RefreshWhOutOrderListEvent, RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import {
  InventoryOrderController,
  TransferOrderController,
} from '@/pages/inventory_transfer/controller/InventoryTransferControllers';
import {
  InventoryTransferPage,
  buildRoute as buildStockRoute,
} from '@/pages/inventory_transfer/InventoryTransferPage';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import { Routes } from '@/routers/AppRoutes';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AwaitWhOutOrderController,
  AwaitWhRcvOrderController,
  ReservationOutboundOrderController,
  WhOutOrderController,
} from './controller/WarehouseControllers';
import { WhRcvOrderController } from './controller/WhRcvOrderController';
import { WarehouseInManagementPage } from './WarehouseInManagementPage';
import { WarehouseOutManagementPage } from './WarehouseOutManagementPage';

const server = new FixtureServer();

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Navigator.active and Global.role outlive a test, so a leftover role would change the tabs of the
// next page opened. The optional call covers tests that open no route.
afterEach(() => {
  Navigator.active?.stop();
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds a role from policy names and their codes. Each policy's list starts with its own name, so
 * role({ ViewInventoryOrder: [] }) still yields ['ViewInventoryOrder']: the policy is granted,
 * with no action codes.
 */
function role(policies: Record<string, string[]>): Role {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

/**
 * Starts a navigator on the route, renders it and returns once the current page is 'ready'.
 * Global.role has to be set before the call, since buildRoute of the warehouse pages reads it
 * while the route is being created.
 */
async function open(route: string) {
  const nav = new Navigator({
    routes: Routes.getPages(),
    unknownRoute: Routes.unknownRoute,
    initialRoute: route,
  });
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  return nav;
}

const tabTitles = () => [...document.querySelectorAll('.n-tab__text')].map((e) => e.textContent);
/**
 * Looks only for the anchor of the popup menu, so it says nothing about how many entries the menu
 * holds.
 */
const hasPlus = () => document.querySelector('.n-popup-menu-anchor') !== null;

describe('tabs and "+" menus by the business policies', () => {
  // The columns are case name, route, role, expected tab titles in order, and whether the "+" is
  // shown. On the warehouse pages the "+" is expected even without a role, when there are no tabs
  // and no menu entries; on the stock page it depends on the AddInventoryOrder code.
  it.each([
    ['no role', '/warehouse_in_management', undefined, [], true],
    [
      'only ViewInternalReceiptOrder2',
      '/warehouse_in_management',
      role({ ViewInternalReceiptOrder2: [] }),
      ['入库单'],
      true,
    ],
    [
      'every receipt list',
      '/warehouse_in_management',
      role({ ViewInternalReceiptOrder: [], ViewWaitReceiptOrder: [] }),
      ['入库单', '待入库单'],
      true,
    ],
    [
      'only ViewWaitReceiptOrder',
      '/warehouse_in_management',
      role({ ViewWaitReceiptOrder: [] }),
      ['待入库单'],
      true,
    ],
    [
      'ViewSalesOutboundOrder alone',
      '/warehouse_out_management',
      role({ ViewSalesOutboundOrder: [] }),
      ['出库单'],
      true,
    ],
    [
      'ViewReservationOutbound alone',
      '/warehouse_out_management',
      role({ ViewReservationOutbound: [] }),
      ['预约领料'],
      true,
    ],
    [
      'every outbound list',
      '/warehouse_out_management',
      role({ ViewPickingOutboundOrder: [], ViewWaitDeliveryOrder: [], ViewReservationOutbound: [] }),
      ['出库单', '预约出货', '预约领料'],
      true,
    ],
    [
      'both stock lists without AddInventoryOrder',
      '/inventory_order',
      role({ ViewInventoryOrder: [], ViewRequisitioOrder: [] }),
      ['盘点', '调拨'],
      false,
    ],
    [
      'AddInventoryOrder',
      '/inventory_order',
      role({ ViewInventoryOrder: ['AddInventoryOrder'] }),
      ['盘点'],
      true,
    ],
    ['only transfers', '/inventory_order', role({ ViewRequisitioOrder: [] }), ['调拨'], false],
  ])('%s on %s', async (_, route, r, titles, plus) => {
    Global.role = r;
    await open(route);
    expect(tabTitles()).toEqual(titles);
    expect(hasPlus()).toBe(plus);
  });

  // An entry with a code needs that code inside the list of its own policy. '预约收货' has no code, so
  // the list ViewInternalReceiptOrder1 is enough for it, which is why it appears alone in the
  // third case.
  it.each([
    ['no role', undefined, []],
    ['only ViewInternalReceiptOrder2', role({ ViewInternalReceiptOrder2: ['AddInternalReceiptOrder'] }), []],
    ['the receipt list without its add code', role({ ViewInternalReceiptOrder1: [] }), ['预约收货']],
    [
      'every code',
      role({
        ViewInternalReceiptOrder: ['AddInternalReceiptOrder'],
        ViewInternalReceiptOrder1: ['AddReceiptOrder1'],
      }),
      ['新增入库单', '收货入库', '预约收货'],
    ],
    // a code counts only in its own policy list
    [
      'AddInternalReceiptOrder under another list',
      role({ ViewInternalReceiptOrder1: ['AddInternalReceiptOrder'] }),
      ['预约收货'],
    ],
  ])('入库管理 "+" with %s', (_, r, titles) => {
    const menus = WarehouseInManagementPage.getMenuItem(r);
    expect(menus.map((m) => m.title)).toEqual(titles);
    // Holds trivially for the cases that expect no entries.
    expect(menus.every((m) => m.icon === 'add')).toBe(true);
  });

  // The second case carries the right code under the wrong policy: ViewSalesOutboundOrder opens
  // the outbound tab but gives no "+" entry.
  it.each([
    ['AddOutboundOrder', role({ ViewOutboundOrder: ['AddOutboundOrder'] }), ['新增出库单']],
    ['only ViewSalesOutboundOrder', role({ ViewSalesOutboundOrder: ['AddOutboundOrder'] }), []],
    ['the outbound list without its code', role({ ViewOutboundOrder: [] }), []],
  ])('出库管理 "+" with %s', (_, r, titles) => {
    expect(WarehouseOutManagementPage.getMenuItem(r).map((m) => m.title)).toEqual(titles);
  });

  it('the warehouse pages keep the role of their creation, the stock page reads the current one', async () => {
    const [inPage] = await Promise.all([import('./WarehouseInManagementPage')]);
    Global.role = role({ ViewInternalReceiptOrder: [] });
    // The props now hold the first role object. The next line replaces the global reference
    // without touching that object, so the created page keeps its receipt policy.
    const created = inPage.buildRoute();
    Global.role = role({ ViewInventoryOrder: [] });
    expect(created.role?.viewInternalReceiptOrder).toEqual(['ViewInternalReceiptOrder']);
    buildStockRoute();
    // Rendered without props, so the single '盘点' tab can only come from the global role set above.
    const { unmount } = render(<InventoryTransferPage />);
    expect(tabTitles()).toEqual(['盘点']);
    unmount();
  });
});

describe('the new-document flows', () => {
  // Each row gives a label, the flow to run, the editor route it must open and the refresh event
  // it must fire. 'as const' keeps the rows as tuples, so the tests can destructure them with
  // exact types.
  const FLOWS = [
    [
      '入库',
      () => WarehouseInManagementPage.addReceiptOrder(),
      '/add_wh_rcv_order',
      RefreshWhRcvOrderListEvent,
    ],
    [
      '出库',
      () => WarehouseOutManagementPage.addOutBoundOrder(),
      '/add_wh_out_order',
      RefreshWhOutOrderListEvent,
    ],
    [
      '盘点',
      () => InventoryTransferPage.toAddInventoryOrder(),
      '/add_inventory_order',
      RefreshInventoryOrderListEvent,
    ],
  ] as const;
  const EVENTS = [RefreshWhRcvOrderListEvent, RefreshWhOutOrderListEvent, RefreshInventoryOrderListEvent];

  // Counts firings per event class. Listening to all three events lets a test see a wrong event as
  // well as a missing one; the caller must run cancel, or the listeners stay on the shared
  // EventBus.
  function listen() {
    const fired = new Map<unknown, number>();
    const cancels = EVENTS.map((e) => EventBus.on(e, () => fired.set(e, (fired.get(e) ?? 0) + 1)));
    return { fired, cancel: () => cancels.forEach((c) => c()) };
  }

  it.each(FLOWS)(
    '%s: warehouse, then the editor with it; true toasts once and fires only its own event',
    async (_, flow, editor, event) => {
      const warehouse = { warehouseId: 'W01', warehouseName: '一号成品仓' };
      // One stub plays both screens: the selector route resolves to the warehouse and any other
      // route, here the editor, resolves to true, meaning saved.
      const nav = vi
        .spyOn(RouterUtils, 'toNamed')
        .mockImplementation((name) => Promise.resolve(name === '/select_warehouse' ? warehouse : true));
      const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
      const { fired, cancel } = listen();
      await flow();
      cancel();
      // Fixes the order of the two navigations and the exact query of the selector.
      expect(nav.mock.calls).toEqual([
        [
          '/select_warehouse',
          { query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 } },
        ],
        [editor, { query: { warehouse } }],
      ]);
      // toEqual above compares contents only; this checks that the editor receives the very object
      // the selector returned, not a copy.
      expect((nav.mock.calls[1]![1]!.query as { warehouse: unknown }).warehouse).toBe(warehouse);
      expect(success).toHaveBeenCalledTimes(1);
      expect(success).toHaveBeenCalledWith('保存成功！');
      // One entry with count 1 proves that the flow's own event fired once and that neither of the
      // other two fired.
      expect([...fired.entries()]).toEqual([[event, 1]]);
    },
  );

  // Only the boolean true counts as saved. The truthy values 'true' and 1 are in the list to catch
  // a loosened comparison.
  it.each([false, undefined, 'true', 1])('an editor closing with %j: no toast, no event', async (result) => {
    vi.spyOn(RouterUtils, 'toNamed').mockImplementation((name) =>
      Promise.resolve(name === '/select_warehouse' ? { warehouseId: 'W01' } : result),
    );
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
    const { fired, cancel } = listen();
    // The flows run one after another under the same listeners, so a toast or event from any of
    // the three fails the checks below.
    for (const [, flow] of FLOWS) await flow();
    cancel();
    expect(success).not.toHaveBeenCalled();
    expect(fired.size).toBe(0);
  });

  it('leaving the warehouse selector opens no editor', async () => {
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    await WarehouseInManagementPage.addReceiptOrder();
    // The single call is the selector itself; an undefined result ends the flow before the editor.
    expect(nav).toHaveBeenCalledTimes(1);
  });
});

describe('the controllers of the routes', () => {
  it('each warehouse opening registers its own six controllers with their starting state', async () => {
    Global.role = role({ ViewInternalReceiptOrder: [] });
    const nav = await open('/warehouse_in_management');
    // The scope belongs to the current route entry, so lookups through it find the controllers
    // registered for this opening.
    const scope = nav.current!.scope;
    const rcv = scope.find(WhRcvOrderController);
    expect([rcv.isLoading, rcv.locations, rcv.itemList, rcv.locationInfo, rcv.productList]).toEqual([
      false,
      [],
      [],
      {},
      [],
    ]);
    const out = scope.find(WhOutOrderController);
    expect([out.isLoading, out.itemList]).toEqual([false, []]);
    expect(scope.find(AwaitWhOutOrderController)).toBeInstanceOf(AwaitWhOutOrderController);
    expect(scope.find(AwaitWhRcvOrderController)).toBeInstanceOf(AwaitWhRcvOrderController);
    const scan = scope.find(WhOrderScanCodeConfirmController);
    expect([scan.lines, scan.orderId, scan.type, scan.quantityLabel]).toEqual([[], '', -1, '商品数量']);
    // Still true after the page is ready, unlike the two order controllers checked above, which
    // have settled to false.
    expect(scope.find(ReservationOutboundOrderController).isLoading).toBe(true);
    nav.push('/warehouse_out_management');
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    // The second route uses the same binding, yet finds a different instance: list state is not
    // shared between openings.
    expect(nav.current!.scope.find(WhRcvOrderController)).not.toBe(rcv);
  });

  // The role grants only transfers, but both controllers are registered: registration does not
  // follow the visible tabs.
  it('the stock page registers its two list controllers', async () => {
    Global.role = role({ ViewRequisitioOrder: [] });
    const nav = await open('/inventory_order');
    expect(nav.current!.scope.find(InventoryOrderController)).toBeInstanceOf(InventoryOrderController);
    expect(nav.current!.scope.find(TransferOrderController)).toBeInstanceOf(TransferOrderController);
    expect(screen.getByText('调拨盘点')).toBeTruthy();
  });
});
