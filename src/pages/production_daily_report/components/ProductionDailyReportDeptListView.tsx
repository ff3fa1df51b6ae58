/*
 * Draws the department tab from the controller's groups, a map from department name to product
 * rows. The period cell at the top sets the department period and then calls `loadDeptList`, and
 * the list below is redrawn through the controller's `deptList` id. Tapping a card loads the tasks
 * for its department and product and opens the detail page.
 */
import { NCollapse, NCollapseItem } from '@/components/NCollapse/NCollapse';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { ListFailure } from '@/components/SimplePaging/SimplePaging';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { Builder } from '@/framework/FrameView';
import {
  AnalysisType,
  DailyReportIds,
  type ProductionDailyReportController,
} from '../controller/ProductionDailyReportController';
import { PeriodCell } from './PeriodCell';
import { ProductionReportCard } from './ProductionReportCard';
import { openDetail } from './ProductionDailyReportProductListView';

/** The 部门 tab: one open panel per department with the cards of its products. */
export function ProductionDailyReportDeptListView({
  c,
  labels,
}: {
  c: ProductionDailyReportController;
  labels: ProductFormField | undefined;
}) {
  return (
    <div className="n-daily-report__tab n-daily-report__tab--dept">
      <PeriodCell c={c} type={AnalysisType.department} reload={() => void c.loadDeptList()} />
      <div className="n-daily-report__list">
        <Builder controller={c} id={DailyReportIds.deptList}>
          {() => {
            // Checked before failure and rows, so a reload or retry shows the placeholder instead
            // of the previous result.
            if (c.isLoading) return <Skeleton />;
            if (c.deptFailure !== undefined)
              return <ListFailure failure={c.deptFailure} onRetry={() => void c.loadDeptList()} />;
            if (c.deptGroups.size === 0) return <NEmpty text="暂无数据" />;
            // A Map keeps insertion order, so the panels follow the order in which the controller
            // added the departments.
            const names = [...c.deptGroups.keys()];
            // The name serves as key, title and panel name, and the same names are passed as
            // `initialOpen`, so they must match for a panel to start open. The period is read when
            // a card is tapped, not when it is drawn, and null ids are passed as undefined.
            const items = names.map((name) => (
              <NCollapseItem
                key={name}
                title={name}
                name={name}
                content={c.deptGroups.get(name)!.map((row, i) => (
                  <ProductionReportCard
                    key={i}
                    row={row}
                    labels={labels}
                    onTap={() =>
                      openDetail(() =>
                        c.loadItemDetail(AnalysisType.department, {
                          statisticsDepartId: row.applyDepartment ?? undefined,
                          productId: row.productId ?? undefined,
                          startTime: c.deptCondition.startTime,
                          endTime: c.deptCondition.endTime,
                        }),
                      )
                    }
                  />
                ))}
              />
            ));
            // every load opens all panels again
            return <NCollapse key={names.join('\u0000')} items={items} initialOpen={names} />;
          }}
        </Builder>
      </div>
    </div>
  );
}
