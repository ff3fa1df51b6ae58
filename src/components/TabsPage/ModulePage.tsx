import type { ReactNode } from 'react';
import { addMenuAction } from './AddMenuAction';
import type { MenuItem } from '@/entitys/MenuItem';
import { TabsPage } from './TabsPage';

export interface ModulePageProps {
  title: string;
  /** the tabs shown, in order */
  tabs: readonly { title: string; page: () => ReactNode }[];
  /** the "+" entries; none: no "+" action */
  menus: MenuItem[];
}

/** The home page of a business module: its lists as fixed tabs and a "+" menu of new documents. */
export function ModulePage({ title, tabs, menus }: ModulePageProps) {
  const actions = menus.length > 0 ? [addMenuAction(menus)] : [];
  return (
    <TabsPage
      title={title}
      actions={actions}
      scrollable={false}
      tabTitles={tabs.map((t) => t.title)}
      tabPages={tabs.map((t) => (
        <div key={t.title} style={{ height: '100%' }}>
          {t.page()}
        </div>
      ))}
    />
  );
}
