import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { RED_DOT_FLIGHT_MS, RedDotPage, type Offset } from '@/components/RedDotPage/RedDotPage';

/** The red dot flying from `start` to the cart at `end`; its layer goes away after the flight. */
export function flyToCart(start: Offset, end: Offset | undefined): void {
  if (!end) return;
  const host = new OverlayHost('n-red-dot-host');
  host.render(<RedDotPage start={start} end={end} />);
  setTimeout(() => host.destroy(), RED_DOT_FLIGHT_MS);
}

/** The top-left corner of an element on the screen. */
export function offsetOf(el: Element | null | undefined): Offset | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top };
}
