import type { ReactNode } from 'react';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { DefectiveProductListView } from './components/DefectiveProductListView';
import { QualityListView } from './components/QualityListView';
import { DefectiveProductController } from './controller/DefectiveProductController';
import { QualityController } from './controller/QualityController';
import { canListQualityOrders } from './utils/QualitySheets';

/** The tabs, in order: title, whether the role shows it, its page. */
const TABS: readonly { title: string; shown: (r: Role | undefined) => boolean; page: () => ReactNode }[] = [
  { title: '质检单', shown: canListQualityOrders, page: () => <QualityListView /> },
  {
    title: '不良品处理',
    shown: (r) => Role.isNotEmptyRole(r?.viewDefectiveProductDisposal),
    page: () => <DefectiveProductListView />,
  },
];

/** The tab titles the role shows, in order. */
export function qualityTabs(role: Role | undefined): string[] {
  return TABS.filter((t) => t.shown(role)).map((t) => t.title);
}

/**
 * "/quality_manager" ("质检管理"): the quality order list and the defective product disposal
 * list as tabs, each shown by the role held at the build.
 */
export function QualityManagerPage() {
  const role = Global.role;
  const tabs = TABS.filter((t) => t.shown(role));
  return (
    <TabsPage
      title="质检管理"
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

/** Every opening registers the controllers of both lists, whatever the role. */
export function buildRoute(): void {
  Registry.put(new QualityController());
  Registry.put(new DefectiveProductController());
}

export default QualityManagerPage;
