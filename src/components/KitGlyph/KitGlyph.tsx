/*
 * Draws a small set of shapes as inline SVG on a shared 24 by 24 grid. The component looks its
 * name up in a table of functions and calls the match for the paths; the svg's width and height
 * then scale them. The name type keys that table, so a name added without a drawing does not
 * compile.
 */
import type { CSSProperties, ReactElement } from 'react';
import { px } from '@/utils/px';

/** The UI toolkit's own glyphs that the kit draws beside the app's icon font. */
export type KitGlyphName = 'close' | 'chevronLeft' | 'chevronRight' | 'chevronDown' | 'person';

/**
 * Shared by the open-line shapes, which must stay unfilled; person fills its shapes instead and
 * takes none of this.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const glyphs: Record<KitGlyphName, () => ReactElement> = {
  close: () => <path d="M6 6l12 12M18 6L6 18" {...line} />,
  chevronLeft: () => <path d="M15 5.5L8.5 12l6.5 6.5" {...line} />,
  chevronRight: () => <path d="M9 5.5l6.5 6.5L9 18.5" {...line} />,
  chevronDown: () => <path d="M5.5 9l6.5 6.5L18.5 9" {...line} />,
  person: () => (
    <>
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </>
  ),
};

export interface KitGlyphProps {
  name: KitGlyphName;
  /** Edge length in design pixels. */
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** One toolkit glyph as inline SVG in `currentColor`, `size` square. */
export function KitGlyph({ name, size = 24, color, style, className }: KitGlyphProps) {
  // The caller's style is spread last, so it overrides the defaults and even the color prop.
  return (
    <svg
      className={className ? `n-kit-glyph ${className}` : 'n-kit-glyph'}
      data-glyph={name}
      viewBox="0 0 24 24"
      width={px(size)}
      height={px(size)}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', verticalAlign: 'middle', color, ...style }}
    >
      {glyphs[name]()}
    </svg>
  );
}
