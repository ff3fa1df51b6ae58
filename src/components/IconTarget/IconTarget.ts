import type { CSSProperties } from 'react';
import { px } from '@/utils/px';
import './IconTarget.css';

/** The least box a finger can hit, in design pixels. */
export const LEAST_TARGET = 32;

/**
 * What makes an icon-only control a box a finger can hit: its class name with the kit's target
 * class, and the room (`--n-icon-room`) that pads an icon of `size` design pixels (its larger
 * side) to at least `LEAST_TARGET` on every side.
 */
export function iconTarget(className: string, size: number): { className: string; style: CSSProperties } {
  const room = Math.max(0, (LEAST_TARGET - size) / 2);
  return { className: `${className} n-icon-target`, style: { '--n-icon-room': px(room) } as CSSProperties };
}
