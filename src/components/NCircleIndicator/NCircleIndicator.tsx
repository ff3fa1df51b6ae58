import type { CSSProperties } from 'react';
import { px } from '@/utils/px';
import './NCircleIndicator.css';

export interface NCircleIndicatorProps {
  color?: string;
  /** Edge of the square box, design pixels. */
  size?: number;
  lineWidth?: number;
  /** Time of one turn in milliseconds. */
  duration?: number;
}

/**
 * A ring that turns clockwise at constant speed while shown: a sweep from almost transparent
 * white at 3 o'clock to the colour at a full turn.
 */
export function NCircleIndicator({
  color = '#0052D9',
  size = 16,
  lineWidth = 3,
  duration = 1000,
}: NCircleIndicatorProps) {
  const style = {
    width: px(size),
    height: px(size),
    animationDuration: `${duration}ms`,
    background: `conic-gradient(from 90deg, rgba(255, 255, 255, 0.004), ${color})`,
    '--n-circle-indicator-line': px(lineWidth),
  } as CSSProperties;
  return <span className="n-circle-indicator" role="progressbar" aria-busy="true" style={style} />;
}
