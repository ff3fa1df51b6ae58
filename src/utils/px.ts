/** A design-pixel length for inline styles (the same scale as CSS written in px). */
export function px(n: number): string {
  return n === 0 ? '0' : `${+(n / 100).toFixed(5)}rem`;
}
