import { useEffect } from 'react';
import { Skeleton, SkeletonShape } from '@/components/Skeleton/Skeleton';
import { Builder, useController } from '@/framework/FrameView';
import { WorkBenchCountController } from '@/pages/home/controller/WorkBenchCountController';
import { px } from '@/utils/px';
import { BoardCard, BoardGrid } from './BoardGrid';
import './CountsView.css';

/** Dot colours of the tiles, by position, repeating every four: yellow, green, blue, orange. */
export const COUNT_ACCENTS = ['#ffd21e', '#07c160', '#4a5ef6', '#ed6a0c'] as const;

/** The bar-chart mark in front of the board's title. */
function BoardIcon() {
  return (
    <svg width={px(18)} height={px(18)} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <rect x="3" y="12" width="4" height="9" rx="1" />
      <rect x="10" y="7" width="4" height="14" rx="1" />
      <rect x="17" y="3" width="4" height="18" rx="1" />
    </svg>
  );
}

/**
 * The counts board "简报看板": up to six headline figures the user may see, two to a row.
 * Every build chooses and loads the figures again.
 */
export function CountsView() {
  const c = useController(WorkBenchCountController);
  useEffect(() => {
    void c.init();
  }, [c]);
  return (
    <BoardCard
      lead={
        <span className="n-counts-view__title-icon">
          <BoardIcon />
        </span>
      }
    >
      <Builder controller={c} id={WorkBenchCountController.viewId}>
        {(ctrl) =>
          ctrl.loading ? (
            <Skeleton shape={SkeletonShape.round} />
          ) : (
            <BoardGrid
              tiles={ctrl.showCounts.map((f, i) => ({
                key: f.field,
                label: f.label,
                value: f.value,
                color: COUNT_ACCENTS[i % COUNT_ACCENTS.length]!,
              }))}
            />
          )
        }
      </Builder>
    </BoardCard>
  );
}
