import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

/** How many tasks want a core at this moment (Linux's count of runnable tasks); 0 where unknown. */
function runnableNow(): number {
  try {
    return Number(readFileSync('/proc/loadavg', 'utf8').split(' ')[3]?.split('/')[0]) || 0;
  } catch {
    return 0;
  }
}

/**
 * How many times slower than on a quiet machine a walk runs here, measured once, as its file
 * starts: the tasks that want a core (the last minute's load, or those runnable now, whichever is
 * more) per core, and at least 1. The test workers shrink with the machine's load
 * (vitest.config.ts); the walks' waits on states grow with it.
 */
export const SLOWNESS = Math.max(1, Math.max(loadavg()[0] ?? 0, runnableNow()) / availableParallelism());

/**
 * The bound of a walk's wait for a state (a screen drawn, a page slid in, a reply shown) that a
 * quiet machine reaches well within `ms`: grown by the machine's slowness, so that a busy machine
 * reaches it too, and a state that never comes still ends in a failure that says so.
 */
export function bound(ms: number): number {
  return Math.ceil(ms * SLOWNESS);
}
