import { useEffect } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { IconFont, NIcon } from '@/components/NIcon/NIcon';
import { argb } from '@/components/NText/argb';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import { WorkBenchStatisticsController } from '@/pages/home/controller/WorkBenchStatisticsController';
import { onDemand } from '@/utils/onDemand';
import { OnDemandTap } from '@/utils/OnDemandTap';
import { BoardCard, BoardGrid } from './BoardGrid';
import { afterWorkbenchShown } from './workbenchShown';
import './StatisticsView.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

type Pickers = typeof import('./StatisticsPickers');
/**
 * The pickers' code with their stylesheet, fetched once (again after a failed fetch); a picker
 * tapped before it is in opens once it has come, where it was tapped (`OnDemandTap`).
 */
const pickersCode = new OnDemandTap<Pickers>(onDemand(() => import('./StatisticsPickers')));

/** Opens a picker: at once when its code is here, else once it has come, over the board it was tapped on. */
function withPickers(open: (m: Pickers) => unknown): void {
  void pickersCode.open(open);
}

function SearchCondition({ c }: { c: WorkBenchStatisticsController }) {
  const q = c.queryCondition;
  return (
    <div className="n-statistics-view__conditions">
      {q.classesText ? (
        <NCell
          icon={IconFont.enterprise}
          title={q.classesText}
          isLink
          onClick={() => withPickers((m) => m.showClassesPick(c))}
        />
      ) : null}
      {q.timeRangeFlag ? (
        <NCell
          icon={IconFont.calendar}
          title={`${q.timeRangeFlag}：${q.startTime ?? ''}~${q.endTime ?? ''}`}
          clickable
          onClick={() => withPickers((m) => m.showRangeTimePick(c))}
          customRight={
            <span
              {...iconTarget('n-statistics-view__range-icon', 20)}
              role="button"
              aria-label="自定义时间"
              onClick={(e) => {
                e.stopPropagation();
                withPickers((m) => m.showCustomDate(c));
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
  // the pickers' code comes once the board is up, before it is tapped
  useEffect(() => afterWorkbenchShown(() => pickersCode.prepare()), []);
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
