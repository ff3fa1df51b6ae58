import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { showPickerSheet } from '@/components/NPicker/showPickerSheet';
import { TreeSelect } from '@/components/TreeSelect/TreeSelect';
import {
  customRangeError,
  type WorkBenchStatisticsController,
} from '@/pages/home/controller/WorkBenchStatisticsController';
import { MessageUtils } from '@/utils/MessageUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { WidgetUtils } from '@/utils/WidgetUtils';

// The briefing board's pickers: their code (wheels, date fields, the tree) is fetched apart
// from the board's, which shows without it.

/** How long after the period picker has closed the chosen period is applied. */
export const PERIOD_APPLY_DELAY_MS = 500;

/** The period picker: the eleven presets, computed as it opens; a choice applies 500 ms after it closed. */
export async function showRangeTimePick(c: WorkBenchStatisticsController): Promise<void> {
  const pick = await PickerUtil.showRangeTimePick(c.timeRangeIndex);
  if (!pick) return;
  setTimeout(
    () => void c.setTimeCondition(pick.label, pick.start, pick.end, pick.itemIndex),
    PERIOD_APPLY_DELAY_MS,
  );
}

/** The custom period sheet: two empty date rows; "确定" checks them and applies the period. */
export function showCustomDate(c: WorkBenchStatisticsController): void {
  const picked = { start: '', end: '' };
  void WidgetUtils.showBottomSheet(
    <div className="n-statistics-view__custom">
      <DataField
        label="开始时间"
        type={DataFieldTypes.date}
        placeholder="请选择开始时间"
        onChange={(t) => (picked.start = t)}
      />
      <DataField
        label="结束时间"
        type={DataFieldTypes.date}
        placeholder="请选择结束时间"
        onChange={(t) => (picked.end = t)}
      />
    </div>,
    '自定义时间',
    {
      onConfirm: (sheet) => {
        const refused = customRangeError(picked.start, picked.end);
        if (refused) {
          MessageUtils.error(refused);
          return;
        }
        void c.setTimeCondition('自定义', picked.start, picked.end, 0);
        sheet.close();
      },
    },
  );
}

/** The scope picker: a sidebar entry per class, its entries at the right; an entry becomes the scope. */
export function showClassesPick(c: WorkBenchStatisticsController): void {
  const items = c.statisticsClasses.map((cls) => ({
    label: cls.label,
    onTap: (i: number) => {
      c.queryCondition.index = i;
    },
    children: cls.children.map((e, i) => ({ label: e.label, value: i })),
  }));
  showPickerSheet((close) => (
    <TreeSelect
      items={items}
      index={c.queryCondition.index ?? 0}
      height={300}
      max={1}
      onChange={(values) => {
        if (values.length === 0) return;
        void c.setQueryCondition(values[0]!);
        close();
      }}
    />
  ));
}
