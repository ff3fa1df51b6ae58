import { useEffect } from 'react';
import { DataField, DataFieldTypes } from '@/components/DataField/DataField';
import { NCell } from '@/components/NCell/NCell';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { argb } from '@/components/NText/argb';
import { showPickerSheet } from '@/components/NPicker/showPickerSheet';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { TreeSelect } from '@/components/TreeSelect/TreeSelect';
import { Builder, useController } from '@/framework/FrameView';
import {
  WorkBenchStatisticsController,
  customRangeError,
} from '@/pages/home/controller/WorkBenchStatisticsController';
import { MessageUtils } from '@/utils/MessageUtils';
import { PickerUtil } from '@/utils/PickerUtil';
import { WidgetUtils } from '@/utils/WidgetUtils';
import { BoardCard, BoardGrid } from './BoardGrid';
import './StatisticsView.css';

/** How long after the period picker has closed the chosen period is applied. */
export const PERIOD_APPLY_DELAY_MS = 500;

/** The period picker: the eleven presets, computed as it opens; a choice applies 500 ms after it closed. */
async function showRangeTimePick(c: WorkBenchStatisticsController): Promise<void> {
  const pick = await PickerUtil.showRangeTimePick(c.timeRangeIndex);
  if (!pick) return;
  setTimeout(
    () => void c.setTimeCondition(pick.label, pick.start, pick.end, pick.itemIndex),
    PERIOD_APPLY_DELAY_MS,
  );
}

/** The custom period sheet: two empty date rows; "确定" checks them and applies the period. */
function showCustomDate(c: WorkBenchStatisticsController): void {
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
function showClassesPick(c: WorkBenchStatisticsController): void {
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

function SearchCondition({ c }: { c: WorkBenchStatisticsController }) {
  const q = c.queryCondition;
  return (
    <div className="n-statistics-view__conditions">
      {q.classesText ? (
        <NCell icon={IconFont.enterprise} title={q.classesText} isLink onClick={() => showClassesPick(c)} />
      ) : null}
      {q.timeRangeFlag ? (
        <NCell
          icon={IconFont.calendar}
          title={`${q.timeRangeFlag}：${q.startTime ?? ''}~${q.endTime ?? ''}`}
          clickable
          onClick={() => void showRangeTimePick(c)}
          customRight={
            <span
              className="n-statistics-view__range-icon"
              role="button"
              aria-label="自定义时间"
              onClick={(e) => {
                e.stopPropagation();
                showCustomDate(c);
              }}
            >
              <NIcon icon="date_range" size={20} color={argb(0xff969799)} />
            </span>
          }
        />
      ) : null}
    </div>
  );
}

/**
 * The statistics briefing board "简报看板": the scope and period rows over eighteen figures. A new
 * board asks its controller for the scope list, which the controller requests once in its life.
 */
export function StatisticsView() {
  const c = useController(WorkBenchStatisticsController);
  useEffect(() => {
    void c.loadStatisticsClasses();
  }, [c]);
  return (
    <BoardCard trail={<NIcon icon={IconFont.briefing} size={18} color="rgba(74, 94, 246, 0.6)" />}>
      <Builder controller={c} id={WorkBenchStatisticsController.boardId}>
        {(ctrl) => (
          <>
            {ctrl.loading ? <Skeleton /> : <SearchCondition c={ctrl} />}
            <BoardGrid
              tiles={ctrl.boardItems.map((t) => ({
                key: t.key,
                label: t.title,
                value: t.value,
                color: argb(t.color),
              }))}
            />
          </>
        )}
      </Builder>
    </BoardCard>
  );
}
