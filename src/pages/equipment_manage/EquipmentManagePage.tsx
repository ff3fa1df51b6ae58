import { useState } from 'react';
import {
  EntryPage,
  entryMenus,
  entryTabs,
  type EntryMenu,
  type EntryTab,
} from '@/components/TabsPage/EntryTabsPage';
import type { MenuItem } from '@/entitys/MenuItem';
import type { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshMouldListEvent, RefreshProductionEquipmentListEvent } from '@/event/EquipmentEvents';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { MouldListView } from './components/MouldListView';
import { PendingTab } from './components/PendingTab';
import { ProductionEquipmentListView } from './components/ProductionEquipmentListView';
import { RepairOrderListView } from './components/RepairOrderListView';
import { EquipmentKind } from './utils/EquipmentIds';
import { EquipmentRoutes } from './utils/EquipmentRoutes';

const machines = (r: Role) => r.viewProductionEquipment;
const moulds = (r: Role) => r.viewMould;

/** The tabs, in order: title, the policy that shows it, its page. */
const TABS: readonly EntryTab[] = [
  { title: '机台设备', policies: [machines], page: () => <ProductionEquipmentListView /> },
  { title: '工装夹具', policies: [moulds], page: () => <MouldListView /> },
  { title: '维修单', policies: [(r) => r.viewRepairOrder], page: () => <RepairOrderListView /> },
  { title: '保养单', policies: [(r) => r.viewMaintainOrder], page: () => <PendingTab /> },
  { title: '巡检单', policies: [(r) => r.viewInspectionOrder], page: () => <PendingTab /> },
];

/** Opens an editor and, when it closes with true, fires the event of the list it adds to. */
async function addAndFire(route: string, event: new () => object): Promise<void> {
  const saved = await RouterUtils.toNamed(route);
  if (saved === true) EventBus.fire(new event());
}

const openPlan = (route: string, dataSource: number) => () =>
  void RouterUtils.toNamed(route, { query: { dataSource } });

/** The "+" entries, in order: title, policy list, action code, what a tap does. */
const MENUS: readonly EntryMenu[] = [
  {
    title: '新增机台设备',
    policy: machines,
    code: 'AddProductionEquipment',
    onTap: () => void addAndFire(EquipmentRoutes.addEquipment, RefreshProductionEquipmentListEvent),
  },
  {
    title: '新增保养方案（设备）',
    policy: machines,
    code: 'AddEquipmentMaintainPlan',
    onTap: openPlan(EquipmentRoutes.addMaintainPlan, EquipmentKind.machine),
  },
  {
    title: '新增巡检方案（设备）',
    policy: machines,
    code: 'AddEquipmentInspectionPlan',
    onTap: openPlan(EquipmentRoutes.addInspectionPlan, EquipmentKind.machine),
  },
  {
    title: '新增工装夹具',
    policy: moulds,
    code: 'AddMould',
    onTap: () => void addAndFire(EquipmentRoutes.addMould, RefreshMouldListEvent),
  },
  {
    title: '新增保养方案（夹具）',
    policy: moulds,
    code: 'AddMouldMaintainPlan',
    onTap: openPlan(EquipmentRoutes.addMaintainPlan, EquipmentKind.mould),
  },
  {
    title: '新增巡检方案（夹具）',
    policy: moulds,
    code: 'AddMouldInspectionPlan',
    onTap: openPlan(EquipmentRoutes.addInspectionPlan, EquipmentKind.mould),
  },
];

/**
 * 设备养护 ("/equipment_manage"): the machine, mould and order lists the user may see as tabs,
 * and a "+" menu of what the user may create. The route's binding registers the module's
 * controllers; tabs and menu are decided when the page is first built.
 */
export function EquipmentManagePage() {
  const [{ tabs, menus }] = useState(() => {
    const role = Global.role;
    return { tabs: entryTabs(TABS, role), menus: EquipmentManagePage.getMenus(role) };
  });
  return <EntryPage title="设备养护" tabs={tabs} menus={menus.length > 0 ? menus : undefined} />;
}

/** The "+" entries the role allows, in order, each with the add icon. */
EquipmentManagePage.getMenus = (role: Role | undefined): MenuItem[] => entryMenus(MENUS, role);

export default EquipmentManagePage;
