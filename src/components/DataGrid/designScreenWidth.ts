/** The design width of the 360-wide layout. */
export const DESIGN_WIDTH = 360;

/**
 * The screen width in design pixels: the viewport width over the root font size (1rem is 100
 * design pixels). Falls back to the design width where there is no layout (tests, server).
 */
export function designScreenWidth(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') return DESIGN_WIDTH;
  const vw = window.innerWidth;
  // the root font size follows the viewport width alone: it is read again only when that
  // changes (reading it makes the browser compute the styles of the whole page first)
  if (measured?.vw !== vw) {
    measured = { vw, root: Number.parseFloat(getComputedStyle(document.documentElement).fontSize) };
  }
  const root = measured.root;
  if (!Number.isFinite(root) || root <= 0 || !Number.isFinite(vw) || vw <= 0) return DESIGN_WIDTH;
  return (vw * 100) / root;
}

let measured: { vw: number; root: number } | undefined;
