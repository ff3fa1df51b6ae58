/*
 * Tests the equipment module: the tabs and "+" entries a role gets, the route and event behind
 * each entry, and the list that reloads on an event. Page tests set `Global.role` and then open
 * the real routes over a fixture server. Menu tests call `getMenus` directly and replace
 * `RouterUtils.toNamed`, so they choose the result with which the opened screen closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { requests, serverForTests } from '@/test/fixtureClient';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshMouldListEvent, RefreshProductionEquipmentListEvent } from '@/event/EquipmentEvents';
import type { ControllerType } from '@/framework/Controller';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { Routes } from '@/routers/AppRoutes';
import { RouterUtils } from '@/utils/RouterUtils';
import { EquipmentInspectionOrderController } from './controller/EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from './controller/EquipmentMaintainOrderController';
import { EquipmentRepairOrderController } from './controller/EquipmentRepairOrderController';
import { MouldController } from './controller/MouldController';
import { ProductionEquipmentController } from './controller/ProductionEquipmentController';
import { EquipmentBinding } from './EquipmentBinding';
import { MouldListState } from './controller/MouldListState';
import { ProductionEquipmentListState } from './controller/ProductionEquipmentListState';
import { EquipmentManagePage } from './EquipmentManagePage';

const server = serverForTests();

// The active navigator, the role and the spies are shared by all tests here, so each is reset to
// keep one case from affecting the next.
afterEach(() => {
  Navigator.active?.stop();
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Builds a role in which each policy list starts with the policy's own name. A policy given as []
 * therefore still has one entry and counts as granted, while a policy left out is absent.
 */
function role(policies: Record<string, string[]>): Role {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

/**
 * The three order policies carry no further codes: they bring a tab each but add nothing to the
 * "+" menu.
 */
const ALL = role({
  ViewProductionEquipment: [
    'AddProductionEquipment',
    'AddEquipmentMaintainPlan',
    'AddEquipmentInspectionPlan',
  ],
  ViewMould: ['AddMould', 'AddMouldMaintainPlan', 'AddMouldInspectionPlan'],
  ViewRepairOrder: [],
  ViewMaintainOrder: [],
  ViewInspectionOrder: [],
});
const MOULD_ADD_ONLY = role({ ViewMould: ['AddMould'] });

/**
 * Waits until the route is ready, so its scope can be used afterwards. The lists may still be
 * loading then, which is why callers wait for their rows separately.
 */
async function open() {
  const nav = new Navigator({
    routes: Routes.getPages(),
    unknownRoute: Routes.unknownRoute,
    initialRoute: '/equipment_manage',
  });
  render(<FrameView navigator={nav} />);
  await waitFor(() => expect(nav.current?.status).toBe('ready'));
  return nav;
}

const tabTitles = () => [...document.querySelectorAll('.n-tab__text')].map((e) => e.textContent);

describe('tabs and "+" menu by the policies', () => {
  it.each([
    ['no role', undefined, [], []],
    ['viewMould with AddMould only', MOULD_ADD_ONLY, ['工装夹具'], ['新增工装夹具']],
    [
      'every policy',
      ALL,
      ['机台设备', '工装夹具', '维修单', '保养单', '巡检单'],
      [
        '新增机台设备',
        '新增保养方案（设备）',
        '新增巡检方案（设备）',
        '新增工装夹具',
        '新增保养方案（夹具）',
        '新增巡检方案（夹具）',
      ],
    ],
    // a code counts only in its own policy list
    ['AddMould under the machine policy', role({ ViewProductionEquipment: ['AddMould'] }), ['机台设备'], []],
  ])('%s', async (_, r, tabs, menus) => {
    // The entries are checked on the function first; the opened page then has to agree with them.
    expect(EquipmentManagePage.getMenus(r).map((m) => m.title)).toEqual(menus);
    // Must be set before the page opens, because the page takes its role from here.
    Global.role = r;
    await open();
    expect(screen.getByText('设备养护')).toBeTruthy();
    expect(tabTitles()).toEqual(tabs);
    // With no entries the "+" anchor is left out altogether, not shown with an empty menu.
    expect(document.querySelector('.n-popup-menu-anchor') !== null).toBe(menus.length > 0);
  });

  it('the binding registers the five controllers in order, for the route', async () => {
    Global.role = ALL;
    const nav = await open();
    const scope = nav.current!.scope;
    const types: ControllerType[] = [
      ProductionEquipmentController,
      MouldController,
      EquipmentMaintainOrderController,
      EquipmentRepairOrderController,
      EquipmentInspectionOrderController,
    ];
    // Looked up through the route's scope, the way a screen of the module would find them.
    for (const t of types) expect(scope.find(t)).toBeInstanceOf(t);
    const maintain = scope.find(EquipmentMaintainOrderController);
    // Opening the module leaves this controller idle and empty, even though the role shows the 保养单
    // tab.
    expect([maintain.isLoading, maintain.allItems, maintain.maintainItems]).toEqual([false, [], []]);
  });

  it('in the order of the module', () => {
    // The mock only hands the controller back, so the binding can run without an open route.
    // Constructors are compared because the instances are made inside the binding.
    const put = vi.spyOn(Registry, 'put').mockImplementation((c) => c);
    new EquipmentBinding().dependencies();
    expect(put.mock.calls.map(([c]) => c.constructor)).toEqual([
      ProductionEquipmentController,
      MouldController,
      EquipmentMaintainOrderController,
      EquipmentRepairOrderController,
      EquipmentInspectionOrderController,
    ]);
  });
});

describe('menu entries', () => {
  // Machines and moulds share the same two routes; `dataSource` tells them apart, 1 for the （设备）
  // entries and 2 for the （夹具） ones.
  it.each([
    ['新增保养方案（设备）', '/add_maintain_plan', 1],
    ['新增巡检方案（设备）', '/add_inspection_plan', 1],
    ['新增保养方案（夹具）', '/add_maintain_plan', 2],
    ['新增巡检方案（夹具）', '/add_inspection_plan', 2],
  ])('%s opens %s with dataSource %s and fires nothing', (title, route, dataSource) => {
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    const fire = vi.spyOn(EventBus, 'fire');
    EquipmentManagePage.getMenus(ALL)
      .find((m) => m.title === title)!
      .onTap();
    expect(nav).toHaveBeenCalledWith(route, { query: { dataSource } });
    expect(fire).not.toHaveBeenCalled();
  });

  // Each add screen is closed once with true and once without it; both undefined, as when the user
  // just goes back, and false must leave the list alone.
  it.each([
    {
      title: '新增机台设备',
      route: '/add_equipment',
      event: RefreshProductionEquipmentListEvent,
      result: true,
      times: 1,
    },
    {
      title: '新增机台设备',
      route: '/add_equipment',
      event: RefreshProductionEquipmentListEvent,
      result: undefined,
      times: 0,
    },
    { title: '新增工装夹具', route: '/add_mould', event: RefreshMouldListEvent, result: true, times: 1 },
    { title: '新增工装夹具', route: '/add_mould', event: RefreshMouldListEvent, result: false, times: 0 },
  ])(
    '$title closing with $result fires its event $times times',
    async ({ title, route, event, result, times }) => {
      const nav = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(result);
      const heard = vi.fn();
      const cancel = EventBus.on(event, heard);
      EquipmentManagePage.getMenus(ALL)
        .find((m) => m.title === title)!
        .onTap();
      // The event follows only after the promise of `toNamed` has resolved. A timer runs after
      // such pending steps, so the count below is not taken too early.
      await new Promise((r) => setTimeout(r, 0));
      // The bus outlives the test, so the listener is taken off before the next case fires the
      // same event.
      cancel();
      expect(nav).toHaveBeenCalledWith(route);
      expect(heard).toHaveBeenCalledTimes(times);
    },
  );
});

describe('the lists', () => {
  it('a saved machine reloads only the machine list, once', async () => {
    Global.role = ALL;
    await open();
    expect(await screen.findByText('SB20250001')).toBeTruthy();
    // Counted after the first machine is on screen, so the loads made by opening the page belong
    // to the starting numbers.
    const machines = requests(server(), 'equipment/list_production_equipment');
    const moulds = requests(server(), 'mould/list_mould_codes');
    // The add screen is not opened here; it acts as if it had closed with true, the result of a
    // save.
    vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    // Wrapped in `act` because the reload changes React state while the test waits.
    await act(async () => {
      EquipmentManagePage.getMenus(ALL)
        .find((m) => m.title === '新增机台设备')!
        .onTap();
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(requests(server(), 'equipment/list_production_equipment')).toBe(machines + 1));
    // `waitFor` ends as soon as the count is reached. This pause gives a second, unwanted request
    // time to appear before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests(server(), 'equipment/list_production_equipment')).toBe(machines + 1);
    expect(requests(server(), 'mould/list_mould_codes')).toBe(moulds);
  });

  it.each([
    ['RefreshProductionEquipmentListEvent', RefreshProductionEquipmentListEvent, [1, 0]],
    ['RefreshMouldListEvent', RefreshMouldListEvent, [0, 1]],
  ])(
    '%s reloads its own list only, while the list is shown',
    async (_, event, [machineTimes, mouldTimes]) => {
      const lists = [
        new ProductionEquipmentListState(new ProductionEquipmentController()),
        new MouldListState(new MouldController()),
      ];
      // Replaced before `start`, so a reload is counted but sends no request.
      const reloads = lists.map((l) => vi.spyOn(l, 'refresh').mockResolvedValue());
      lists.forEach((l) => l.start());
      EventBus.fire(new event());
      await new Promise((r) => setTimeout(r, 0));
      // The event is fired again after the lists have stopped. A list that was still listening
      // would bring its count to 2.
      lists.forEach((l) => l.stop());
      EventBus.fire(new event());
      await new Promise((r) => setTimeout(r, 0));
      expect(reloads.map((r) => r.mock.calls.length)).toEqual([machineTimes, mouldTimes]);
    },
  );

  it('the machine cards show their tags, links and buttons', async () => {
    // The role may repair and delete but has no codes for maintenance or inspection.
    Global.role = role({
      ViewProductionEquipment: ['RepairProductionEquipment', 'DeleteProductionEquipment'],
    });
    await open();
    expect(await screen.findByText('SB20250001')).toBeTruthy();
    // Goes from the system number up to the card column around it, so the texts of other cards do
    // not count.
    const card = (systemNo: string) => screen.getByText(systemNo).closest('.n-list-item-card__column')!;
    // SB20250002 is in repair: no 维修 button; SB20250001 is in maintenance
    expect(card('SB20250002').textContent).not.toContain('维修删除');
    // `textContent` joins the button labels without a space, so this text matches only when 维修 and
    // 删除 stand next to each other.
    expect(card('SB20250001').textContent).toContain('维修删除');
    expect(card('SB20250001').textContent).not.toContain('保养巡检');
  });
});
