import { Fragment, type ReactElement, type ReactNode } from 'react';
import { NCheckboxGroup, type NContentDirection } from './NCheckboxGroup';
import type { NCheckboxProps } from './NCheckbox';
import './NCheckbox.css';

export interface NCheckboxGroupContainerProps {
  /** Used when no `direction` is given. */
  child?: ReactNode;
  contentDirection?: NContentDirection;
  direction?: 'vertical' | 'horizontal';
  directionalTdCheckboxes?: ReactElement<NCheckboxProps>[];
  onCheckBoxGroupChange?: (ids: string[]) => void;
  /** The ids checked when the group starts. */
  selectIds?: readonly string[] | null;
}

/** A checkbox group laid out in a column or a row, or around one given child; no cap. */
export function NCheckboxGroupContainer({
  child,
  contentDirection,
  direction,
  directionalTdCheckboxes = [],
  onCheckBoxGroupChange,
  selectIds,
}: NCheckboxGroupContainerProps) {
  const boxes = directionalTdCheckboxes.map((c, i) => <Fragment key={c.key ?? i}>{c}</Fragment>);
  let body: ReactNode = child;
  if (direction === 'vertical') {
    body = <div className="n-checkbox-group-column">{boxes}</div>;
  } else if (direction === 'horizontal') {
    body = <div className="n-checkbox-group-row">{boxes}</div>;
  }
  return (
    <NCheckboxGroup
      child={body}
      contentDirection={contentDirection}
      checkedIds={selectIds}
      onChangeGroup={(ids) => onCheckBoxGroupChange?.(ids)}
    />
  );
}
