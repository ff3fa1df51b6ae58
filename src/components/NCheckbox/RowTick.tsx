import { SquareGlyph } from './CheckboxGlyphs';
import './NCheckbox.css';
import { iconTarget } from '@/components/IconTarget/IconTarget';

/**
 * The tick at the end of a picker's row: blue and ticked when the row is chosen, an empty grey
 * box else. The row takes the tap; the tick carries the row's title as its name, so that a screen
 * reader says which row it ticks.
 */
export function RowTick({ checked, label }: { checked: boolean; label: string }) {
  return (
    <span {...iconTarget('n-row-tick', 24)} role="checkbox" aria-checked={checked} aria-label={label}>
      <SquareGlyph checked={checked} color={checked ? 'var(--app-primary)' : '#c8c9cc'} />
    </span>
  );
}
