import { useEffect, useState } from 'react';
import { px } from '@/utils/px';

export interface Offset {
  x: number;
  y: number;
}

/** How long the dot flies from the product to the cart. */
export const RED_DOT_FLIGHT_MS = 800;

/**
 * The dot's top-left corner at parameter t (0..1): a quadratic curve from the start through a
 * control point 250 to the left of and 100 above the start, to the end.
 */
export function redDotPosition(start: Offset, end: Offset, t: number): Offset {
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const c = t * t;
  return {
    x: a * start.x + b * (start.x - 250) + c * end.x,
    y: a * start.y + b * (start.y - 100) + c * end.y,
  };
}

export interface RedDotPageProps {
  start: Offset;
  end: Offset;
}

/**
 * A full-screen layer with one red dot flying from `start` to `end` (screen coordinates) in
 * 800 ms; it stays at the end until the caller removes the layer.
 */
export function RedDotPage({ start, end }: RedDotPageProps) {
  const [t, setT] = useState(0);

  useEffect(() => {
    let frame = 0;
    const begin = performance.now();
    const tick = (now: number) => {
      const v = Math.min(1, Math.max(0, (now - begin) / RED_DOT_FLIGHT_MS));
      setT(v);
      if (v < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const pos = redDotPosition(start, end, t);
  return (
    <div
      className="n-red-dot-page"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2500 }}
    >
      <div
        className="n-red-dot-page__dot"
        style={{
          position: 'absolute',
          left: pos.x,
          top: pos.y,
          width: px(14),
          height: px(14),
          borderRadius: '50%',
          background: '#F44336',
        }}
      />
    </div>
  );
}
