import type { CSSProperties, ReactElement } from 'react';
import { px } from '@/utils/px';

/**
 * The app's icon font, addressed by code point as the screens use it. The glyphs are drawn as
 * inline SVG shipped with the app (24 x 24 artwork, `currentColor`), so nothing is loaded at run
 * time and every code point below is always there.
 */
export const IconFont = {
  fail: 0xe6f2,
  success: 0xe6f3,
  warning: 0xe606,
  arrowDown: 0xe617,
  check: 0xe7fc,
  switchOff: 0xe600,
  clear: 0xe62f,
  circleChecked: 0xe635,
  circleUnchecked: 0xe833,
  scan: 0xe66f,
  search: 0xe634,
  passwordShown: 0xe661,
  passwordHidden: 0xe60d,
  linkPrefix: 0xe6c3,
  linkSuffix: 0xe636,
  product: 0xe616,
  briefing: 0xe614,
  enterprise: 0xe64a,
  calendar: 0xe652,
  document: 0xe615,
  bom: 0xe608,
} as const;

/** Glyphs of the UI toolkit's own icon set that the screens use beside the icon font. */
export type ToolkitIcon = 'add' | 'add_shopping_cart' | 'date_range';

const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const glyphs: Record<number | ToolkitIcon, () => ReactElement> = {
  [IconFont.fail]: () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </g>
  ),
  [IconFont.success]: () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="10" />
      <path d="M7.5 12.3l3.1 3.1 6-6.3" />
    </g>
  ),
  [IconFont.warning]: () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v6.5" />
      <circle cx="12" cy="16.8" r="0.6" fill="currentColor" />
    </g>
  ),
  [IconFont.arrowDown]: () => <path d="M6 9.5h12l-6 6.5z" fill="currentColor" />,
  [IconFont.check]: () => <path d="M4.5 12.5l5 5 10-11" {...stroke} />,
  [IconFont.switchOff]: () => <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...stroke} />,
  [IconFont.clear]: () => (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  [IconFont.circleChecked]: () => (
    <>
      <circle cx="12" cy="12" r="10.5" fill="currentColor" />
      <path
        d="M7.3 12.2l3.2 3.2 6.2-6.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  [IconFont.circleUnchecked]: () => (
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.5" />
  ),
  [IconFont.scan]: () => (
    <g {...stroke}>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <path d="M3 12h18" />
    </g>
  ),
  [IconFont.search]: () => (
    <g {...stroke}>
      <circle cx="11" cy="11" r="7" />
      <path d="M16.2 16.2L21 21" />
    </g>
  ),
  [IconFont.passwordShown]: () => (
    <g {...stroke}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </g>
  ),
  [IconFont.passwordHidden]: () => (
    <g {...stroke}>
      <path d="M2 10c2.2 3.2 5.6 5.5 10 5.5s7.8-2.3 10-5.5" />
      <path d="M5.2 13.6L3.5 16M9.3 15.2l-.8 2.8M14.7 15.2l.8 2.8M18.8 13.6l1.7 2.4" />
    </g>
  ),
  [IconFont.linkPrefix]: () => (
    <g {...stroke}>
      <path d="M10 14a4.5 4.5 0 0 0 6.4 0l3.2-3.2a4.5 4.5 0 0 0-6.4-6.4L11.6 6" />
      <path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3.2 3.2a4.5 4.5 0 0 0 6.4 6.4l1.6-1.6" />
    </g>
  ),
  [IconFont.linkSuffix]: () => <path d="M9 5l7 7-7 7" {...stroke} />,
  [IconFont.briefing]: () => (
    <g {...stroke}>
      <rect x="3" y="3" width="18" height="18" rx="2.5" />
      <path d="M7.5 16.5v-3.5M12 16.5V8M16.5 16.5v-6" />
    </g>
  ),
  [IconFont.enterprise]: () => (
    <g {...stroke}>
      <path d="M4 21V5.5A1.5 1.5 0 0 1 5.5 4h8A1.5 1.5 0 0 1 15 5.5V21M15 10h3.5A1.5 1.5 0 0 1 20 11.5V21M2.5 21h19" />
      <path d="M7.5 8h4M7.5 12h4M7.5 16h4" />
    </g>
  ),
  [IconFont.calendar]: () => (
    <g {...stroke}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </g>
  ),
  [IconFont.product]: () => (
    <g {...stroke}>
      <path d="M12 2.5l8.5 4.7v9.6L12 21.5l-8.5-4.7V7.2z" />
      <path d="M3.5 7.2L12 12l8.5-4.8M12 12v9.5" />
    </g>
  ),
  [IconFont.document]: () => (
    <g {...stroke}>
      <path d="M14 2.5H6.5a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8z" />
      <path d="M14 2.5V8h5.5M8.5 12.5h7M8.5 16.5h5" />
    </g>
  ),
  [IconFont.bom]: () => (
    <g {...stroke}>
      <rect x="8.5" y="2.5" width="7" height="5" rx="1" />
      <rect x="2.5" y="16.5" width="7" height="5" rx="1" />
      <rect x="14.5" y="16.5" width="7" height="5" rx="1" />
      <path d="M12 7.5V12M6 16.5V12h12v4.5" />
    </g>
  ),
  add: () => <path d="M12 4v16M4 12h16" {...stroke} strokeWidth={2.4} />,
  add_shopping_cart: () => (
    <>
      <path d="M1.5 3h3l2.6 11.2a1.5 1.5 0 0 0 1.5 1.2h9.2a1.5 1.5 0 0 0 1.5-1.1L21.5 7H6" {...stroke} />
      <circle cx="9" cy="20" r="1.6" fill="currentColor" />
      <circle cx="18" cy="20" r="1.6" fill="currentColor" />
      <path d="M13.5 8.2v4.6M11.2 10.5h4.6" {...stroke} strokeWidth={1.8} />
    </>
  ),
  date_range: () => (
    <>
      <path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14z"
        fill="currentColor"
      />
      <path d="M7 11h2v2H7zM11 11h2v2h-2zM15 11h2v2h-2z" fill="currentColor" />
    </>
  ),
};

/** What a button that shows the glyph alone does, as a screen reader reads it out. */
const actionNames: Partial<Record<number | ToolkitIcon, string>> = {
  [IconFont.scan]: '扫码',
  [IconFont.search]: '搜索',
  [IconFont.clear]: '清除',
  [IconFont.calendar]: '选择日期',
  [IconFont.bom]: 'BOM',
  add: '新增',
  add_shopping_cart: '加入购物车',
  date_range: '选择日期',
};

/** The name of a button that shows this glyph alone ("扫码" for the scan glyph, "新增" for "+"). */
export function iconActionName(icon: number | ToolkitIcon): string | undefined {
  return actionNames[icon];
}

export interface NIconProps {
  /** A code point of the icon font (`IconFont`) or a toolkit glyph name. */
  icon: number | ToolkitIcon;
  /** Edge length in design pixels. */
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** Whether the icon font has a glyph for the code point. */
export function hasIcon(icon: number | ToolkitIcon): boolean {
  return icon in glyphs;
}

/** One glyph, `size` square; an unknown code point keeps its box and draws nothing. */
export function NIcon({ icon, size = 16, color, className, style }: NIconProps) {
  const draw = glyphs[icon];
  return (
    <svg
      className={className ? `n-icon ${className}` : 'n-icon'}
      data-icon={typeof icon === 'number' ? icon.toString(16) : icon}
      viewBox="0 0 24 24"
      width={px(size)}
      height={px(size)}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', verticalAlign: 'middle', color, ...style }}
    >
      {draw ? draw() : null}
    </svg>
  );
}
