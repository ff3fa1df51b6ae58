import type { ReactNode } from 'react';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { TabsView } from './TabsView';

export interface TabsPageProps {
  title: string;
  actions?: ReactNode[];
  tabTitles: readonly string[];
  tabPages: readonly ReactNode[];
  scrollable: boolean;
}

/** A whole page of tabs: the page frame with its app bar, and the tabs with their pages as body. */
export function TabsPage({ title, actions, tabTitles, tabPages, scrollable }: TabsPageProps) {
  return (
    <PageScaffold
      title={title}
      actions={actions}
      body={<TabsView tabTitles={tabTitles} tabPages={tabPages} scrollable={scrollable} />}
    />
  );
}
