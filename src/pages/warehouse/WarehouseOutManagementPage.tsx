/*
 * Describes the outbound management page as a table of three tabs and a table with one "+" entry,
 * both filtered by the role through entryTabs and entryMenus. buildRoute takes the global role
 * once, at route creation, and hands it on as a prop, so the open page keeps it. The "+" entry
 * runs the new-document flow, which ends by refreshing the outbound list.
 */
import {
  EntryPage,
  entryMenus,
  entryTabs,
  type EntryMenu,
  type EntryTab,
} from '@/components/TabsPage/EntryTabsPage';
import { newWarehouseDocument } from '@/common_controllers/newWarehouseDocument';
import type { Role } from '@/entitys/Role';
import { RefreshWhOutOrderListEvent } from '@/event/WarehouseEvents';
import { Global } from '@/global';
import { AwaitWhOutOrderListView } from './components/AwaitOrderListViews';
import { ReservationOutboundView } from './components/ReservationOutboundView';
import { WhOutOrderListView } from './components/WhOutOrderListView';

/**
 * Any one policy of a tab shows it: viewSalesOutboundOrder alone is enough for '出库单'. Titles
 * appear in the order of this table.
 */
const TABS: readonly EntryTab[] = [
  {
    title: '出库单',
    policies: [
      (r) => r.viewOutboundOrder,
      (r) => r.viewSalesOutboundOrder,
      (r) => r.viewPickingOutboundOrder,
    ],
    page: () => <WhOutOrderListView />,
  },
  { title: '预约出货', policies: [(r) => r.viewWaitDeliveryOrder], page: () => <AwaitWhOutOrderListView /> },
  {
    title: '预约领料',
    policies: [(r) => r.viewReservationOutbound],
    page: () => <ReservationOutboundView />,
  },
];

/** A new warehouse outbound order: warehouse, editor, then the outbound list reloads. */
function addOutBoundOrder(): Promise<void> {
  return newWarehouseDocument('/add_wh_out_order', RefreshWhOutOrderListEvent);
}

const MENUS: readonly EntryMenu[] = [
  {
    title: '新增出库单',
    // Narrower than the '出库单' tab: a role with only viewSalesOutboundOrder sees the list but gets
    // no entry, even if that list contains AddOutboundOrder.
    policy: (r) => r.viewOutboundOrder,
    code: 'AddOutboundOrder',
    // void discards the promise, so the tap handler does not wait for the flow.
    onTap: () => void addOutBoundOrder(),
  },
];

export interface WarehouseOutManagementPageProps {
  /** the role when the route created the page */
  role?: Role;
}

/** "出库管理": the outbound lists the user may see, and the "+" menu of new outbound orders. */
export function WarehouseOutManagementPage({ role }: WarehouseOutManagementPageProps) {
  return (
    <EntryPage
      title="出库管理"
      tabs={entryTabs(TABS, role)}
      menus={WarehouseOutManagementPage.getMenuItem(role)}
    />
  );
}

// Static members, so the menu rules and the flow can be reached without rendering the page.
WarehouseOutManagementPage.getMenuItem = (role: Role | undefined) => entryMenus(MENUS, role);
WarehouseOutManagementPage.addOutBoundOrder = addOutBoundOrder;

export function buildRoute(): WarehouseOutManagementPageProps {
  return { role: Global.role };
}

export default WarehouseOutManagementPage;
