/**
 * Runs `fn` at the page's first idle moment, at the latest after `timeoutMs`; where the browser
 * has no idle callbacks, after a short time-out. For work that must not hold up what the user
 * is waiting for (the code of a screen not yet opened, a document's secondary lists).
 */
export function whenIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
  else setTimeout(fn, Math.min(timeoutMs, 50));
}
