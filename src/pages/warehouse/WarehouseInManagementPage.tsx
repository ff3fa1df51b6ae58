/*
 * Describes the receipt management page as two tables, one of tabs and one of "+" entries, which
 * entryTabs and entryMenus reduce to what a role permits. buildRoute captures the global role when
 * the route is created and the page receives it as a prop, so a later role change does not alter
 * an open page. New receipts go through newWarehouseDocument; the other two entries only navigate.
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
import { RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';
import { AwaitWhRcvOrderListView } from './components/AwaitOrderListViews';
import { WhRcvOrderListView } from './components/WhRcvOrderListView';

/**
 * One granted policy is enough for a tab: a role with only viewInternalReceiptOrder2 still sees
 * '入库单'. The order here is the order on screen.
 */
const TABS: readonly EntryTab[] = [
  {
    title: '入库单',
    policies: [
      (r) => r.viewInternalReceiptOrder,
      (r) => r.viewInternalReceiptOrder1,
      (r) => r.viewInternalReceiptOrder2,
    ],
    page: () => <WhRcvOrderListView />,
  },
  { title: '待入库单', policies: [(r) => r.viewWaitReceiptOrder], page: () => <AwaitWhRcvOrderListView /> },
];

/** A new warehouse receipt order: warehouse, editor, then the receipt list reloads. */
function addReceiptOrder(): Promise<void> {
  return newWarehouseDocument('/add_wh_rcv_order', RefreshWhRcvOrderListEvent);
}

/**
 * The code is looked up in the list its own policy returns. AddInternalReceiptOrder under
 * viewInternalReceiptOrder1 therefore does not unlock '新增入库单'.
 */
const MENUS: readonly EntryMenu[] = [
  {
    title: '新增入库单',
    policy: (r) => r.viewInternalReceiptOrder,
    code: 'AddInternalReceiptOrder',
    onTap: () => void addReceiptOrder(),
  },
  {
    title: '收货入库',
    policy: (r) => r.viewInternalReceiptOrder1,
    code: 'AddReceiptOrder1',
    onTap: () => void RouterUtils.toNamed('/wh_purchase_order_list'),
  },
  {
    title: '预约收货',
    // Without a code, the policy list alone grants this entry.
    policy: (r) => r.viewInternalReceiptOrder1,
    onTap: () => void RouterUtils.toNamed('/schedule_delivery_order_list'),
  },
];

export interface WarehouseInManagementPageProps {
  /** the role when the route created the page */
  role?: Role;
}

/** "入库管理": the receipt lists the user may see, and the "+" menu of new receipts. */
export function WarehouseInManagementPage({ role }: WarehouseInManagementPageProps) {
  return (
    <EntryPage
      title="入库管理"
      tabs={entryTabs(TABS, role)}
      menus={WarehouseInManagementPage.getMenuItem(role)}
    />
  );
}

// Attached to the component so that the menu rules and the flow can be used without rendering the
// page.
WarehouseInManagementPage.getMenuItem = (role: Role | undefined) => entryMenus(MENUS, role);
WarehouseInManagementPage.addReceiptOrder = addReceiptOrder;

export function buildRoute(): WarehouseInManagementPageProps {
  return { role: Global.role };
}

export default WarehouseInManagementPage;
