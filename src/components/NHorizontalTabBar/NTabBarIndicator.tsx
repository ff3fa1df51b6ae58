import type { CSSProperties } from 'react';
import { argb } from '@/components/NText/argb';

/** The rectangle of the tab the indicator stands under, in CSS pixels of the label row. */
export interface IndicatorRect {
  left: number;
  width: number;
  height: number;
}

export interface NTabBarIndicatorProps {
  /** the measured rectangle of the tab */
  rect?: IndicatorRect;
  /**
   * in place of `rect`, for tabs of equal width: the centre of the tab as a CSS length across
   * the row, the line then standing on the row's bottom edge (nothing to measure)
   */
  centre?: string;
  color?: string;
}

/** The length of the indicator's line, without its round ends. */
export const INDICATOR_LINE = 16;
/** The stroke of the indicator's line. */
export const INDICATOR_STROKE = 3;

/** A short rounded line under the middle of the selected tab, touching the strip's bottom edge. */
export function NTabBarIndicator({ rect, centre, color = argb(0xff4a5ef6) }: NTabBarIndicatorProps) {
  // a line from (w - 16) / 2 to (w + 16) / 2 at y = h - 1.5, 3 thick with round caps
  const half = (INDICATOR_LINE + INDICATOR_STROKE) / 2;
  const place: CSSProperties = rect
    ? { left: rect.left + rect.width / 2 - half, top: rect.height - INDICATOR_STROKE }
    : { left: `calc(${centre ?? '50%'} - ${half}px)`, bottom: 0 };
  const style: CSSProperties = {
    position: 'absolute',
    ...place,
    width: INDICATOR_LINE + INDICATOR_STROKE,
    height: INDICATOR_STROKE,
    borderRadius: INDICATOR_STROKE / 2,
    background: color,
    pointerEvents: 'none',
  };
  return <span className="n-tab-bar-indicator" style={style} />;
}
