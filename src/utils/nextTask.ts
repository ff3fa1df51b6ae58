interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, once the page has had its turn (a frame, input): long work
 * awaits it between its slices. The browser's own yield where it has one (it lets the page draw
 * and take input, then carries on ahead of other queued work), else a time-out of 0.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Time of the clock the slices are measured by, in ms. */
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The longest a slice of `inSlices` runs before it gives the page a turn. */
export const SLICE_MS = 25;

/**
 * Maps `items` through `fn` in order, in slices of at most about `sliceMs` each, with the page's
 * turn between them: a few items take one slice, so they come back at once (no task between);
 * many run over several tasks, and the last is followed by one more turn, so that what the
 * caller does next (drawing the result) starts in a task of its own. An error of `fn` stops the
 * mapping and rejects.
 */
export async function inSlices<T, R>(
  items: readonly T[],
  fn: (item: T, index: number) => R,
  sliceMs: number = SLICE_MS,
): Promise<R[]> {
  const out = new Array<R>(items.length);
  let sliceStart = now();
  let turned = false;
  for (let i = 0; i < items.length; i++) {
    out[i] = fn(items[i] as T, i);
    // the clock read every few items: an item costs microseconds
    if ((i & 15) === 15 && i + 1 < items.length && now() - sliceStart >= sliceMs) {
      await nextTask();
      turned = true;
      sliceStart = now();
    }
  }
  if (turned) await nextTask();
  return out;
}
