import { useRef } from 'react';
import { SquareGlyph } from '@/components/NCheckbox/CheckboxGlyphs';
import { NButton, NButtonShape, NButtonSize, NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import type { Offset } from '@/components/RedDotPage/RedDotPage';
import { offsetOf } from './flyToCart';
import './PickParts.css';

/** The tick box at the end of a picker's row: blue and ticked when chosen, an empty grey box else. */
export function PickCheck({ checked }: { checked: boolean }) {
  return (
    <span className="n-pick-check" role="checkbox" aria-checked={checked}>
      <SquareGlyph checked={checked} color={checked ? 'var(--app-primary)' : '#c8c9cc'} />
    </span>
  );
}

/** The small round "+" of a picker's card; gets the button's top-left corner on the screen. */
export function PickPlus({ onAdd }: { onAdd: (from: Offset) => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  return (
    <span ref={ref} className="n-pick-plus">
      <NButton
        size={NButtonSize.small}
        type={NButtonType.fill}
        shape={NButtonShape.circle}
        theme={NButtonTheme.primary}
        icon="add"
        onTap={() => onAdd(offsetOf(ref.current) ?? { x: 0, y: 0 })}
      />
    </span>
  );
}
