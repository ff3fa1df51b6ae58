import type { Locator } from 'playwright-core';

/**
 * Each value inside `scope` that is set to fade when it does not fit: its text, whether a mask
 * fades it, and whether it is wider than its box.
 */
export function fadedValues(scope: Locator): Promise<[string | null, boolean, boolean][]> {
  return scope.locator('.n-cell__value--fade').evaluateAll((values) =>
    values.map((v): [string | null, boolean, boolean] => {
      const s = getComputedStyle(v);
      const mask = s.maskImage && s.maskImage !== 'none' ? s.maskImage : s.webkitMaskImage;
      return [v.textContent, !!mask && mask !== 'none', v.scrollWidth > v.clientWidth];
    }),
  );
}
