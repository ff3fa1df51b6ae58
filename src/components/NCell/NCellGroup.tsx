import { Fragment, type ReactNode } from 'react';
import { NDivider } from '@/components/NDivider/NDivider';
import { px } from '@/utils/px';
import './NCell.css';

export interface NCellGroupProps {
  /** The rows to stack, mostly `NCell`s. */
  cells: ReactNode[];
}

/** Cells stacked in a bordered white block, a divider set in by 16 between each two. */
export function NCellGroup({ cells }: NCellGroupProps) {
  return (
    <div className="n-cell-group">
      <div className="n-cell-group__block">
        {cells.map((cell, i) => (
          <Fragment key={i}>
            {i > 0 ? <NDivider margin={`0 ${px(16)}`} /> : null}
            {cell}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
