/*
 * Shows the task rows that the report's controller loaded for the tapped row, one card each. The
 * page starts no request when it opens: the tap calls `loadItemDetail` before navigating here, and
 * the page draws loading, failure, empty or filled from the controller's state. Retry passes no
 * arguments, so the controller must still know which request to repeat.
 */
import { useState } from 'react';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { LoadedContent } from '@/components/LoadFailure/LoadFailure';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Builder, useController } from '@/framework/FrameView';
import { Global } from '@/global';
import { ProductionReportCard } from './components/ProductionReportCard';
import {
  DailyReportIds,
  ProductionDailyReportController,
} from './controller/ProductionDailyReportController';
import './ProductionDailyReport.css';

/** "产品任务单" ("/production_daily_report_detail"): the tasks behind the row opened in the report. */
export function ProductionDailyReportDetailPage() {
  const c = useController(ProductionDailyReportController);
  // The initializer runs once per mount, so the cards keep the labels read at opening even if the
  // global ones change meanwhile.
  const [labels] = useState(() => Global.productFormField as ProductFormField | undefined);
  return (
    <PageScaffold
      title="产品任务单"
      body={
        <Builder controller={c} id={DailyReportIds.detail}>
          {() => (
            <LoadedContent
              loading={c.isLoading}
              failure={c.detailFailure}
              loaded
              onRetry={() => void c.retryItemDetail()}
            >
              {() =>
                c.taskDetails.length === 0 ? (
                  <NEmpty text="暂无数据" />
                ) : (
                  <div className="n-daily-report__detail">
                    {c.taskDetails.map((row, i) => (
                      <ProductionReportCard key={i} row={row} labels={labels} />
                    ))}
                  </div>
                )
              }
            </LoadedContent>
          )}
        </Builder>
      }
    />
  );
}

export default ProductionDailyReportDetailPage;
