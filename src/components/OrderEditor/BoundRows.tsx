import { Fragment, isValidElement, type ReactElement } from 'react';
import { DataField, type DataFieldProps } from '@/components/DataField/DataField';
import type { FormMap } from '@/common_controllers/OrderLines';
import type { Controller } from '@/framework/Controller';
import { Builder } from '@/framework/FrameView';
import { decimalOf, fieldText } from './EditorFields';

/**
 * A text or number row bound to one key of a form, a line or a batch row: what it shows is the
 * value under `bind`, what is typed is kept there (as typed, or as a decimal).
 */
export interface BoundRow extends Pick<
  DataFieldProps,
  'label' | 'type' | 'require' | 'disabled' | 'placeholder'
> {
  bind: string;
  /** how a typed value is kept; none: the row only shows its value */
  keep?: 'text' | 'decimal';
  /** runs after each change, once the value is kept */
  after?: () => void;
  /** shown only when true (by default it is) */
  when?: boolean;
  /** a rebuild id the row lives under; rebuilt, it shows the value afresh */
  id?: string;
}

/** A declared row, or a row of the screen's own making (false: none). */
export type RowEntry = BoundRow | ReactElement | false;

function BoundField({ c, target, row }: { c: Controller; target: FormMap; row: BoundRow }) {
  const { bind, keep, after, id, when: _when, ...props } = row;
  const onChange =
    keep === undefined && after === undefined
      ? undefined
      : (t: string) => {
          if (keep !== undefined) target[bind] = keep === 'decimal' ? decimalOf(t) : t;
          after?.();
        };
  if (id === undefined)
    return <DataField {...props} defaultValue={fieldText(target[bind])} onChange={onChange} />;
  return (
    <Builder controller={c} id={id}>
      {() => (
        <DataField
          key={fieldText(target[bind])}
          {...props}
          defaultValue={fieldText(target[bind])}
          onChange={onChange}
        />
      )}
    </Builder>
  );
}

/** The rows in their order: each declared row bound to `target`, each own row as it is. */
export function BoundRows({
  c,
  target,
  rows,
}: {
  c: Controller;
  target: FormMap;
  rows: readonly RowEntry[];
}) {
  return (
    <>
      {rows.map((row, i) => {
        if (row === false) return null;
        if (isValidElement(row)) return <Fragment key={i}>{row}</Fragment>;
        if (row.when === false) return null;
        return <BoundField key={i} c={c} target={target} row={row} />;
      })}
    </>
  );
}
