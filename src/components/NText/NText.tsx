import type { CSSProperties } from 'react';
import { px } from '@/utils/px';
import './NText.css';

/** How a text that does not fit is cut. */
export type NTextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

/**
 * A complete text style. Its size, colour, weight, overflow and decoration win over the single
 * values of `NText`; any other CSS it carries is applied as it is.
 */
export interface NTextStyle extends Omit<CSSProperties, 'fontSize' | 'overflow'> {
  /** Design pixels. */
  fontSize?: number;
  overflow?: NTextOverflow;
}

export interface NTextProps {
  text?: string | null;
  textAlign?: CSSProperties['textAlign'];
  color?: string;
  /** Design pixels; 14 when neither this nor `style` sets a size. */
  fontSize?: number;
  /** Unlimited when absent. */
  maxLines?: number;
  fontWeight?: CSSProperties['fontWeight'];
  style?: NTextStyle;
  className?: string;
}

/** The values an `NText` shows: the style's where it sets them, else the single parameters. */
export function resolveNTextStyle(p: NTextProps): {
  fontSize: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  overflow: NTextOverflow;
  textDecoration?: CSSProperties['textDecoration'];
} {
  const s = p.style;
  return {
    fontSize: s?.fontSize ?? p.fontSize ?? 14,
    color: s?.color ?? p.color,
    fontWeight: s?.fontWeight ?? p.fontWeight,
    overflow: s?.overflow ?? 'ellipsis',
    textDecoration: s?.textDecoration,
  };
}

/** One run of text in the kit's look; it takes no taps. */
export function NText(props: NTextProps) {
  const { text, textAlign, maxLines, className } = props;
  const v = resolveNTextStyle(props);
  const { fontSize: _fs, overflow: _ov, ...rest } = props.style ?? {};
  const lines = maxLines !== undefined && maxLines > 1 && v.overflow !== 'visible';
  const cls = [
    'n-text',
    lines ? 'n-text--lines' : v.overflow === 'visible' ? '' : `n-text--${v.overflow}`,
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  const style: CSSProperties = {
    ...rest,
    fontSize: px(v.fontSize),
    color: v.color,
    fontWeight: v.fontWeight,
    textDecoration: v.textDecoration ?? 'none',
    textAlign,
  };
  if (lines) style.WebkitLineClamp = maxLines;
  return (
    <span className={cls} style={style}>
      {text ?? ''}
    </span>
  );
}
