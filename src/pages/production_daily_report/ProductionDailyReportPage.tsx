/*
 * Puts the product and department reports in two tabs over one controller, which holds a separate
 * period for each. The department list is loaded from here once the page is mounted, while the
 * product list fetches through its own paging component. `buildRoute` has to register the
 * controller first, since the page asks for it by class only.
 */
import { useEffect, useState } from 'react';
import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { TabsPage } from '@/components/TabsPage/TabsPage';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { useController } from '@/framework/FrameView';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { ProductionDailyReportDeptListView } from './components/ProductionDailyReportDeptListView';
import { ProductionDailyReportProductListView } from './components/ProductionDailyReportProductListView';
import { ProductionDailyReportController } from './controller/ProductionDailyReportController';
import './ProductionDailyReport.css';

/** "生产日报" ("/production_daily_report"): the production figures of a period by product and by department. */
export function ProductionDailyReportPage() {
  const c = useController(ProductionDailyReportController);
  // the product labels as they stand when the report opens
  const [labels] = useState(() => Global.productFormField as ProductFormField | undefined);
  // Shared by the product tab's period cell and its list: the cell calls refresh on it after a new
  // period is set, and the list fetches again.
  const [refresh] = useState(() => new SimplePagingController());
  // A mutable object kept for the life of the page. Setting `done` causes no redraw, and a second
  // run of the effect, as in React's strict mode, sends no second request.
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    void c.loadDeptList();
  }, [c, started]);
  return (
    <TabsPage
      title="生产日报"
      scrollable={false}
      tabTitles={['产品', '部门']}
      tabPages={[
        <div key="product" style={{ height: '100%' }}>
          <ProductionDailyReportProductListView c={c} labels={labels} refresh={refresh} />
        </div>,
        <div key="dept" style={{ height: '100%' }}>
          <ProductionDailyReportDeptListView c={c} labels={labels} />
        </div>,
      ]}
    />
  );
}

/** Each opening registers the report's controller, which starts both tabs at today. */
export function buildRoute(): void {
  Registry.put(new ProductionDailyReportController());
}

export default ProductionDailyReportPage;
