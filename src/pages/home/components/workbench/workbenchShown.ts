import { whenIdle } from '@/utils/whenIdle';

let shown = false;
const waiting: (() => void)[] = [];

/**
 * Code the workbench does not need to show (the other tabs, the board's pickers) is fetched
 * once the menu is on screen, at the first idle moment after it, so that it never competes with
 * what the returning user waits for.
 */
export function afterWorkbenchShown(fn: () => void): void {
  if (shown) whenIdle(fn, 2000);
  else waiting.push(fn);
}

/** The menu shows its pages (or its empty or failed state): the waiting fetches may start. */
export function markWorkbenchShown(): void {
  if (shown) return;
  shown = true;
  for (const fn of waiting.splice(0)) whenIdle(fn, 2000);
}
