// The screen-level kit components, one demo each, for the browser tests and for looking at them.
import type { ComponentType } from 'react';
import { Demo as PageScaffoldDemo } from '@/components/PageScaffold/PageScaffold.demo';
import { Demo as SimplePagingDemo } from '@/components/SimplePaging/SimplePaging.demo';
import { Demo as SearchToolbarDemo } from '@/components/SearchToolbar/SearchToolbar.demo';
import { Demo as DataGridDemo } from '@/components/DataGrid/DataGrid.demo';
import { Demo as NHorizontalTabBarDemo } from '@/components/NHorizontalTabBar/NHorizontalTabBar.demo';
import { Demo as TabsViewDemo } from '@/components/TabsPage/TabsView.demo';
import { Demo as TabsPageDemo } from '@/components/TabsPage/TabsPage.demo';
import { Demo as SwiperDemo } from '@/components/Swiper/Swiper.demo';

/**
 * Entries are objects, unlike the pairs that KitSampleList takes, because the component below
 * draws its own sections. Their order is the order on the page. The names serve as React key,
 * heading, data-demo value and filter term, so they must be unique; the tab strip test finds
 * NHorizontalTabBar by its name.
 */
export const KIT_SCREEN_DEMOS: readonly { name: string; Demo: ComponentType }[] = [
  { name: 'PageScaffold', Demo: PageScaffoldDemo },
  { name: 'SearchToolbar', Demo: SearchToolbarDemo },
  { name: 'SimplePaging', Demo: SimplePagingDemo },
  { name: 'DataGrid', Demo: DataGridDemo },
  { name: 'NHorizontalTabBar', Demo: NHorizontalTabBarDemo },
  { name: 'TabsView', Demo: TabsViewDemo },
  { name: 'TabsPage', Demo: TabsPageDemo },
  { name: 'Swiper', Demo: SwiperDemo },
];

/** Every demo of the screen-level kit, one section each, or only the one named by `only`. */
export function KitScreenSample({ only }: { only?: string }) {
  // The match is exact and case-sensitive: "Swiper" leaves one section, "swiper" leaves none and
  // the page stays blank.
  const shown = only ? KIT_SCREEN_DEMOS.filter((d) => d.name === only) : KIT_SCREEN_DEMOS;
  // Carries the same data-demo attribute as KitSampleList, so tests can address sections alike on
  // either kind of page.
  return (
    <div className="kit-screen-sample" style={{ background: '#f5f6fa', paddingBottom: 24 }}>
      {shown.map(({ name, Demo }) => (
        <section key={name} data-demo={name} style={{ marginBottom: 12 }}>
          <h3 style={{ margin: 0, padding: '8px 12px', fontSize: 13, color: '#969799', fontWeight: 400 }}>
            {name}
          </h3>
          <Demo />
        </section>
      ))}
    </div>
  );
}
