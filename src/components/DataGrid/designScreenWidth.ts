/** The design width of the 360-wide layout. */
export const DESIGN_WIDTH = 360;

/**
 * The screen width in design pixels: the viewport width over the root font size (1rem is 100
 * design pixels). Falls back to the design width where there is no layout (tests, server).
 */
export function designScreenWidth(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') return DESIGN_WIDTH;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const vw = window.innerWidth;
  if (!Number.isFinite(root) || root <= 0 || !Number.isFinite(vw) || vw <= 0) return DESIGN_WIDTH;
  return (vw * 100) / root;
}
