/*
 * Holds a scale and an offset in state and draws both as one CSS transform on the content. A touch
 * start records the fingers and the current transform, moves are worked out from that record, and
 * a touch end drops it; the wheel and a double click change the scale without it. Whenever the
 * scale returns to 1 the offset returns to 0, so an unzoomed picture sits in its place.
 */
import { useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';
import './ZoomView.css';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const distance = (t: TouchEvent['touches']) =>
  Math.hypot(t[0]!.clientX - t[1]!.clientX, t[0]!.clientY - t[1]!.clientY);

/** A pan-and-zoom box: pinch or wheel to zoom (1 to `maxScale`), drag to move a zoomed picture. */
export function ZoomView({ children, maxScale }: { children: ReactNode; maxScale: number }) {
  const [t, setT] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<{
    dist: number;
    scale: number;
    px: number;
    py: number;
    x: number;
    y: number;
  } | null>(null);
  const clamp = (s: number) => Math.min(maxScale, Math.max(1, s));

  const onTouchStart = (e: TouchEvent) => {
    const p = e.touches[0]!;
    // A second finger landing runs this again, so a pinch starts from the distance and scale of
    // that moment. One finger stores dist 0, which keeps the pinch branch closed.
    gesture.current = {
      dist: e.touches.length > 1 ? distance(e.touches) : 0,
      scale: t.scale,
      px: p.clientX,
      py: p.clientY,
      x: t.x,
      y: t.y,
    };
  };
  const onTouchMove = (e: TouchEvent) => {
    const g = gesture.current;
    if (!g) return;
    if (e.touches.length > 1 && g.dist > 0) {
      // Fingers 100 px apart at scale 1.5 that spread to 160 px give 1.5 * 160 / 100 = 2.4, before
      // clamping.
      const scale = clamp((g.scale * distance(e.touches)) / g.dist);
      setT((o) => ({ ...o, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
    } else if (t.scale > 1) {
      const p = e.touches[0]!;
      // Measured from the start of the touch, so moves do not add up: offset 10 with the finger
      // going from 200 to 230 gives 40.
      setT((o) => ({ ...o, x: g.x + p.clientX - g.px, y: g.y + p.clientY - g.py }));
    }
  };
  const onWheel = (e: WheelEvent) => {
    const scale = clamp(t.scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2));
    setT((o) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...o, scale }));
  };

  return (
    <div
      className="n-zoom-view"
      data-scale={t.scale}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (gesture.current = null)}
      onWheel={onWheel}
      onDoubleClick={() => setT((o) => (o.scale > 1 ? { scale: 1, x: 0, y: 0 } : { ...o, scale: clamp(2) }))}
    >
      <div
        className="n-zoom-view__content"
        style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
