import type { ReactNode } from 'react';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import { AttachCommonController } from '@/common_controllers/AttachCommonController';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { JobOrderListView } from './components/JobOrderListView';
import { ProductionJobReportListView } from './components/ProductionJobReportListView';
import { JobOrderController } from './controller/JobOrderController';
import { ProductionJobReportController } from './controller/ProductionJobReportController';
import { COLLECT_TAB_STATUS, REPORT_TAB_STATUS } from './utils/JobOrderStatus';

/** The tabs, in order: title, whether the role shows it, its page. */
const TABS: readonly { title: string; shown: (r: Role | undefined) => boolean; page: () => ReactNode }[] = [
  {
    title: '领单',
    shown: (r) =>
      Role.checkRole(r?.viewJobOrders, 'ColletJobOrders') ||
      Role.checkRole(r?.viewJobOrders, 'DistributionJobOrders'),
    page: () => <JobOrderListView status={COLLECT_TAB_STATUS} />,
  },
  {
    title: '报工',
    shown: (r) => Role.checkRole(r?.viewJobOrders, 'ReportJobOrders'),
    page: () => <JobOrderListView status={REPORT_TAB_STATUS} />,
  },
  {
    title: '完工汇报单',
    shown: (r) => Role.isNotEmptyRole(r?.viewProductionJobReport),
    page: () => <ProductionJobReportListView />,
  },
];

/** The titles of the tabs the role shows, in order. */
export function processManagerTabs(role: Role | undefined): string[] {
  return TABS.filter((t) => t.shown(role)).map((t) => t.title);
}

/** "工序管理" ("/process_manager"): the job orders to collect and to report, and the job reports. */
export function ProcessManagerPage() {
  const tabs = TABS.filter((t) => t.shown(Global.role));
  return (
    <TabsPage
      title="工序管理"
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

/**
 * Each opening registers the job order and job report controllers for the route, and an
 * attachment controller for the job order detail unless one is registered already.
 */
export function buildRoute(): void {
  Registry.put(new JobOrderController());
  Registry.put(new ProductionJobReportController());
  if (!Registry.isRegistered(AttachCommonController)) Registry.put(new AttachCommonController());
}

export default ProcessManagerPage;
