/*
 * Shows the stocktake and transfer lists as two tabs, with a menu for starting a new stocktake.
 * The tables of tabs and menus carry role predicates, which the page hands to the entry helpers
 * together with the current role on each render. buildRoute registers the controllers of both
 * lists.
 */
import {
  EntryPage,
  entryMenus,
  entryTabs,
  type EntryMenu,
  type EntryTab,
} from '@/components/TabsPage/EntryTabsPage';
import { newWarehouseDocument } from '@/common_controllers/newWarehouseDocument';
import { RefreshInventoryOrderListEvent } from '@/event/InventoryEvents';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { InventoryOrderListView, TransferOrderListView } from './components/StockOrderListViews';
import { InventoryOrderController, TransferOrderController } from './controller/InventoryTransferControllers';

/**
 * page is a function, so a list view's element is created only when a tab is asked for it.
 */
const TABS: readonly EntryTab[] = [
  { title: '盘点', policies: [(r) => r.viewInventoryOrder], page: () => <InventoryOrderListView /> },
  { title: '调拨', policies: [(r) => r.viewRequisitioOrder], page: () => <TransferOrderListView /> },
];

/** A new stocktake: warehouse, editor, then the stocktaking list reloads. */
function toAddInventoryOrder(): Promise<void> {
  return newWarehouseDocument('/add_inventory_order', RefreshInventoryOrderListEvent);
}

const MENUS: readonly EntryMenu[] = [
  {
    title: '新建盘点单',
    // The same right that governs the stocktake tab governs this entry.
    policy: (r) => r.viewInventoryOrder,
    code: 'AddInventoryOrder',
    onTap: () => void toAddInventoryOrder(),
  },
];

/** "调拨盘点": stocktakes and transfers; tabs and "+" follow the role current at each build. */
export function InventoryTransferPage() {
  const role = Global.role;
  // With no menus left for the role, undefined is passed below instead of an empty array.
  const menus = entryMenus(MENUS, role);
  return (
    <EntryPage title="调拨盘点" tabs={entryTabs(TABS, role)} menus={menus.length > 0 ? menus : undefined} />
  );
}

// Exposes the action on the component, so other code can start a stocktake without going through
// the menu.
InventoryTransferPage.toAddInventoryOrder = toAddInventoryOrder;

/** Each opening gets its own two list controllers. */
export function buildRoute(): void {
  Registry.put(new InventoryOrderController());
  Registry.put(new TransferOrderController());
}

export default InventoryTransferPage;
