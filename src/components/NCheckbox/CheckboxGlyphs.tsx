/*
 * Draws the tick box and the card's corner mark as inline SVG, so that neither needs a font. Both
 * are sized through `px` and hidden from screen readers.
 */
import { px } from '@/utils/px';

/** The square tick box of the icon font (U+E604 checked, U+E607 unchecked), 24 square. */
export function SquareGlyph({ checked, color }: { checked: boolean; color: string }) {
  // The outline is centred on its edge: 2.75 less half of 1.5 is 2, so the empty box covers the
  // same 2 to 22 as the filled one and does not jump when toggled.
  return (
    <svg
      viewBox="0 0 24 24"
      width={px(24)}
      height={px(24)}
      data-icon={checked ? 'e604' : 'e607'}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', color }}
    >
      {checked ? (
        <>
          <rect x="2" y="2" width="20" height="20" rx="3" fill="currentColor" />
          <path
            d="M7 12.2l3.3 3.3 6.4-6.7"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect
          x="2.75"
          y="2.75"
          width="18.5"
          height="18.5"
          rx="3"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
        />
      )}
    </svg>
  );
}

/** The blue corner mark of a checked card: a rounded right triangle with a white tick. */
export function RadioCornerIcon({ length = 28 }: { length?: number }) {
  // The nested svg scales the tick's 24 units to 14 and moves it towards the square corner, clear
  // of the slanted edge. `length` resizes the triangle and the tick together.
  return (
    <svg
      className="n-checkbox__corner"
      data-testid="radio-corner"
      viewBox="0 0 28 28"
      width={px(length)}
      height={px(length)}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M0 4A4 4 0 0 1 4 0H28L0 28Z" fill="#0052d9" />
      <svg x="2" y="3" width="14" height="14" viewBox="0 0 24 24">
        <path
          d="M4.5 12.5l5 5 10-11"
          fill="none"
          stroke="#fff"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </svg>
  );
}
