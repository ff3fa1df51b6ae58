/*
 * Draws small outline icons as inline SVG. A table maps each name to its shapes, and the component
 * places the chosen shapes in a shared 24 by 24 frame. The outlines use currentColor, so the
 * colour put on the svg element, or the inherited one, paints them.
 */
import type { ReactElement } from 'react';
import { px } from '@/utils/px';

/**
 * The const assertion keeps 'round' a literal type; widened to string it would not fit the line
 * cap and line join attributes.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The home screen's own glyphs: the notification bell and the four tab icons. */
const GLYPHS = {
  bell: (
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" {...stroke} />
      <path d="M10 20.5a2 2 0 0 0 4 0" {...stroke} />
    </>
  ),
  partner: (
    <>
      <circle cx="9" cy="8" r="3.2" {...stroke} />
      <path d="M3 19.5a6 6 0 0 1 12 0" {...stroke} />
      <circle cx="17" cy="9" r="2.5" {...stroke} />
      <path d="M16 14a5 5 0 0 1 5.5 5" {...stroke} />
    </>
  ),
  workbench: (
    <>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" {...stroke} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" {...stroke} />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" {...stroke} />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" {...stroke} />
    </>
  ),
  inventory: (
    <>
      <path d="M12 3l8.5 4.5v9L12 21l-8.5-4.5v-9z" {...stroke} />
      <path d="M3.5 7.5L12 12l8.5-4.5M12 12v9" {...stroke} />
    </>
  ),
  me: (
    <>
      <circle cx="12" cy="8" r="4" {...stroke} />
      <path d="M4 20.5a8 8 0 0 1 16 0" {...stroke} />
    </>
  ),
} satisfies Record<string, ReactElement>;

/**
 * Taken from the table's keys, so adding a glyph there extends the accepted names.
 */
export type HomeGlyphName = keyof typeof GLYPHS;

export function HomeGlyph({
  name,
  size = 18,
  color,
}: {
  name: HomeGlyphName;
  /**
   * Used for both width and height; the fixed viewBox scales the shapes to it.
   */
  size?: number;
  /**
   * When left out, the icon follows the colour of the surrounding text.
   */
  color?: string;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={px(size)}
      height={px(size)}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', color }}
    >
      {GLYPHS[name]}
    </svg>
  );
}
