import type { ReactNode } from 'react';
import { addMenuAction } from './AddMenuAction';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { MenuItem } from '@/entitys/MenuItem';
import { Role } from '@/entitys/Role';

type PolicyOf = (role: Role) => readonly string[] | undefined;

/** A tab of an entry page: shown when any of its policy lists is not empty. */
export interface EntryTab {
  title: string;
  policies: readonly PolicyOf[];
  page: () => ReactNode;
}

/** A "+" entry: shown when its policy list holds its code, or, without a code, is not empty. */
export interface EntryMenu {
  title: string;
  policy: PolicyOf;
  code?: string;
  onTap: () => void;
}

export function entryTabs(tabs: readonly EntryTab[], role: Role | undefined): EntryTab[] {
  return role ? tabs.filter((t) => t.policies.some((p) => Role.isNotEmptyRole(p(role)))) : [];
}

export function entryMenus(menus: readonly EntryMenu[], role: Role | undefined): MenuItem[] {
  if (!role) return [];
  return menus
    .filter((m) => (m.code ? Role.checkRole(m.policy(role), m.code) : Role.isNotEmptyRole(m.policy(role))))
    .map((m) => new MenuItem({ title: m.title, icon: 'add', onTap: m.onTap }));
}

export interface EntryPageProps {
  title: string;
  tabs: readonly EntryTab[];
  /** the "+" entries; none hides the "+" action */
  menus?: MenuItem[];
}

/** A module entry page: the allowed lists as tabs, a strip that does not scroll, and "+". */
export function EntryPage({ title, tabs, menus }: EntryPageProps) {
  const actions = menus ? [addMenuAction(menus)] : [];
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
