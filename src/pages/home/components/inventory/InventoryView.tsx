import type { ReactNode } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { TabsView } from '@/components/TabsPage/TabsView';
import { Role } from '@/entitys/Role';
import { NO_PERMISSION_TEXT } from '../partner/PartnerView';
import { ProductInventoryView } from './ProductInventoryView';
import { ProductLocationView } from './ProductLocationView';
import { RoleGate } from '../RoleGate';
import './InventoryView.css';

/** The tabs of the 库存 page that the policies let the user see, in their order. */
export function inventoryTabs(role: Role | undefined): { title: string; page: () => ReactNode }[] {
  const tabs: { title: string; page: () => ReactNode }[] = [];
  if (Role.checkRole(role?.viewInventoryInfo, 'ViewInventoryInfo'))
    tabs.push({ title: '库存查询', page: () => <ProductInventoryView key="inventory" /> });
  if (Role.checkRole(role?.viewProductLocation, 'ViewProductLocation'))
    tabs.push({ title: '库位库存', page: () => <ProductLocationView key="location" /> });
  return tabs;
}

/**
 * The 库存 tab: 库存查询 and 库位库存 for the users who hold their policies, or the
 * no-permission text; until this sign-in's policies have come, their loading (or their failure
 * with 重新加载, see `RoleGate`). Each showing of the tab creates its list pages anew, and so do
 * policies that come (or change) while it is shown and grant other tabs.
 */
export function InventoryView() {
  return <RoleGate>{(role) => <InventoryTabs role={role} />}</RoleGate>;
}

/** The tabs that this sign-in's policies `role` grant. */
function InventoryTabs({ role }: { role: Role }) {
  const tabs = inventoryTabs(role);
  if (tabs.length === 0) {
    return (
      <div className="home-inventory home-inventory--empty">
        <NEmpty text={NO_PERMISSION_TEXT} />
      </div>
    );
  }
  return (
    <div className="home-inventory">
      {/* other tabs from policies that came while the tab was shown: its pages are created anew */}
      <TabsView
        key={tabs.map((t) => t.title).join('/')}
        tabTitles={tabs.map((t) => t.title)}
        tabPages={tabs.map((t) => t.page())}
        scrollable={false}
      />
    </div>
  );
}
