import type { Locator } from 'playwright-core';

/**
 * Each value inside `scope` that is set to fade when it does not fit (a cell's value, or a text
 * such as a grid cell's with `fades` '.n-text--fade'): its text, whether a mask fades it, and
 * whether it is wider than its box.
 */
export function fadedValues(
  scope: Locator,
  fades = '.n-cell__value--fade',
): Promise<[string | null, boolean, boolean][]> {
  return scope.locator(fades).evaluateAll((values) =>
    values.map((v): [string | null, boolean, boolean] => {
      const s = getComputedStyle(v);
      const mask = s.maskImage && s.maskImage !== 'none' ? s.maskImage : s.webkitMaskImage;
      return [v.textContent, !!mask && mask !== 'none', v.scrollWidth > v.clientWidth];
    }),
  );
}
