import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { ProductFormField } from '@/entitys/ProductFormField';
import type { ProductionAnalysisEntity } from '@/entitys/ProductionAnalysisEntity';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  AnalysisType,
  type ProductionDailyReportController,
} from '../controller/ProductionDailyReportController';
import { PeriodCell } from './PeriodCell';
import { ProductionReportCard } from './ProductionReportCard';

/** Opens the tasks of a row: the request leaves first, the page shows its placeholder until it answers. */
export function openDetail(load: () => Promise<void>): void {
  void load();
  void RouterUtils.toNamed('/production_daily_report_detail');
}

/** The 产品 tab: the figures of the tab's period, one card per product (the total row among them). */
export function ProductionDailyReportProductListView({
  c,
  labels,
  refresh,
}: {
  c: ProductionDailyReportController;
  labels: ProductFormField | undefined;
  refresh: SimplePagingController;
}) {
  const item = (_: number, row: ProductionAnalysisEntity) => (
    <ProductionReportCard
      row={row}
      labels={labels}
      onTap={() =>
        openDetail(() => c.loadItemDetail(AnalysisType.product, { taskIds: row.taskIds ?? undefined }))
      }
    />
  );
  return (
    <div className="n-daily-report__tab n-daily-report__tab--product">
      <PeriodCell c={c} type={AnalysisType.product} reload={() => void refresh.callRefresh()} />
      <div className="n-daily-report__list">
        <SimplePaging
          controller={refresh}
          fetchPage={() => c.loadProductList(AnalysisType.product)}
          itemBuilder={item}
        />
      </div>
    </div>
  );
}
