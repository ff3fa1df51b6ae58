import { NCell } from '@/components/NCell/NCell';
import { NDivider } from '@/components/NDivider/NDivider';
import { Builder } from '@/framework/FrameView';
import { PickerUtil } from '@/utils/PickerUtil';
import {
  AnalysisType,
  DailyReportIds,
  type ProductionDailyReportController,
} from '../controller/ProductionDailyReportController';

/** A chosen period applies this long after its picker closed. */
export const PERIOD_APPLY_DELAY_MS = 500;

/**
 * Opens the period picker at the tab's preset; a choice sets that tab's period 500 ms after the
 * picker closed and then reloads the tab. Closing without a choice changes nothing.
 */
export async function pickPeriod(
  c: ProductionDailyReportController,
  type: AnalysisType,
  reload: () => void,
): Promise<void> {
  const condition = type === AnalysisType.product ? c.productCondition : c.deptCondition;
  const picked = await PickerUtil.showRangeTimePick(condition.currTimeIndex);
  if (!picked) return;
  setTimeout(() => {
    c.setTimeCondition(type, picked.label, picked.start, picked.end, picked.itemIndex);
    reload();
  }, PERIOD_APPLY_DELAY_MS);
}

/** The tab's period at its top ("今日：2026-12-16~2026-12-16"), tapped to choose another. */
export function PeriodCell({
  c,
  type,
  reload,
}: {
  c: ProductionDailyReportController;
  type: AnalysisType;
  reload: () => void;
}) {
  const id = type === AnalysisType.product ? DailyReportIds.productSearch : DailyReportIds.deptSearch;
  return (
    <Builder controller={c} id={id}>
      {() => {
        const p = type === AnalysisType.product ? c.productCondition : c.deptCondition;
        return (
          <div className="n-daily-report__period">
            <NCell
              isLink
              title={`${p.timeRangeFlag}：${p.startTime}~${p.endTime}`}
              onClick={() => void pickPeriod(c, type, reload)}
            />
            <NDivider margin={0} />
          </div>
        );
      }}
    </Builder>
  );
}
