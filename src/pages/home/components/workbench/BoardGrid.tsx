import type { ReactNode } from 'react';
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { NCard } from '@/components/NCard/NCard';
import { px } from '@/utils/px';
import './CountsView.css';

/** One tile of a workbench board. */
export interface BoardTile {
  key: string;
  label: string;
  value: string;
  /** the CSS colour of the bullet before the label */
  color: string;
}

/** The tiles of a workbench board, two to a row: "● " and the label (one line) over the value in bold. */
export function BoardGrid({ tiles }: { tiles: readonly BoardTile[] }) {
  return (
    <div className="n-counts-view__grid">
      {tiles.map((t) => (
        <div key={t.key} className="n-counts-view__tile">
          <div className="n-counts-view__label">
            <span style={{ color: t.color }}>● </span>
            {t.label}
          </div>
          <div className="n-counts-view__value">{t.value}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The card of a workbench board: the title bar "简报看板" (bold, with `lead` before it and `trail`
 * at the right) over the board's body.
 */
export function BoardCard({
  lead,
  trail,
  children,
}: {
  lead?: ReactNode;
  trail?: ReactNode;
  children: ReactNode;
}) {
  return (
    <NCard
      child={
        <>
          <CommonCardTitle
            padding={[8, 16]}
            decoration={{
              background: 'linear-gradient(to right, #eceefe, #ffffff)',
              borderRadius: `${px(6)} ${px(6)} 0 0`,
            }}
            customTitle={
              <span>
                {lead}
                <span className="n-counts-view__title">简报看板</span>
              </span>
            }
            customRight={trail}
          />
          {children}
        </>
      }
    />
  );
}
