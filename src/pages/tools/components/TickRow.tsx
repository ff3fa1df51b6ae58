import type { ReactNode } from 'react';
import {
  NCheckbox,
  NCheckBoxSize,
  NCheckboxStyle,
  NContentDirection,
} from '@/components/NCheckbox/NCheckbox';
import './TickRow.css';

/**
 * The tick box of a picker row: filled in the primary colour when ticked. The row takes the tap;
 * the box is named by the row's title (`label`).
 */
export function TickBox({ checked, label }: { checked: boolean; label: string }) {
  return (
    <span className="n-tick-row__box">
      <NCheckbox
        key={String(checked)}
        enable
        checked={checked}
        label={label}
        style={NCheckboxStyle.circle}
        size={NCheckBoxSize.small}
        cardMode={false}
        showDivider={false}
        contentDirection={NContentDirection.right}
      />
    </span>
  );
}

/** One row of a picker list with a tick box at the right; `tick` is rebuilt apart from the row. */
export function TickRow({
  title,
  label,
  tick,
  onTap,
}: {
  title: string;
  label?: string;
  tick: ReactNode;
  onTap: () => void;
}) {
  return (
    <div className="n-tick-row" role="button" tabIndex={0} onClick={onTap}>
      <div className="n-tick-row__text">
        <div className="n-tick-row__title">{title}</div>
        {label ? <div className="n-tick-row__label">{label}</div> : null}
      </div>
      {tick}
    </div>
  );
}
