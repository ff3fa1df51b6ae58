import { useEffect, useState, type ReactNode } from 'react';
import { TabController } from '@/components/NHorizontalTabBar/TabController';
import { NTab } from './NTab';
import { NTabBar } from './NTabBar';
import { NTabBarView } from './NTabBarView';
import './TabsView.css';

export interface TabsViewProps {
  tabTitles: readonly string[];
  tabPages: readonly ReactNode[];
  scrollable: boolean;
}

/**
 * The tab strip above the swipeable pages. The labels and the tab count are taken when the view
 * is first shown; rebuilds hand over the current pages. The selected tab starts at 0 and is kept
 * here alone.
 */
export function TabsView({ tabTitles, tabPages, scrollable }: TabsViewProps) {
  const [tabs] = useState(() =>
    tabTitles.map((t, i) => <NTab key={i} text={t} size="small" outlineType="filled" height={48} />),
  );
  const [tabCtrl] = useState(() => new TabController({ length: tabTitles.length, duration: 300 }));
  useEffect(() => () => tabCtrl.dispose(), [tabCtrl]);
  return (
    <div className="n-tabs-view">
      <NTabBar
        tabs={tabs}
        controller={tabCtrl}
        scrollable={scrollable}
        backgroundColor="#ffffff"
        outlineType="filled"
        bottomLineWidth={0.5}
      />
      <NTabBarView controller={tabCtrl}>{tabPages}</NTabBarView>
    </div>
  );
}
