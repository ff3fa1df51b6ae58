import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';

/** The list under the dialog: one order row, which records what reaches it. */
function listUnder(): { row: Element; seen: string[] } {
  const seen: string[] = [];
  const { container } = render(
    <div
      role="listitem"
      onPointerDown={() => seen.push('press')}
      onTouchStart={() => seen.push('touch')}
      onTouchMove={() => seen.push('move')}
      onTouchEnd={() => seen.push('lift')}
      onClick={() => seen.push('open')}
    >
      CG20261219024
    </div>,
  );
  return { row: container.querySelector('[role="listitem"]')!, seen };
}

/** The loads under way have ended, and what waited for them has run. */
async function loadsSettled(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const finger = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** A tap as a phone's screen sends it; the mouse events and the click follow unless it was cancelled. */
function tap(el: Element): void {
  act(() => {
    fireEvent.pointerDown(el, { pointerType: 'touch', clientX: 20, clientY: 20 });
    const started = fireEvent.touchStart(el, finger(20, 20));
    fireEvent.pointerUp(el, { pointerType: 'touch', clientX: 20, clientY: 20 });
    const ended = fireEvent.touchEnd(el);
    if (!started || !ended) return;
    fireEvent.mouseDown(el);
    fireEvent.mouseUp(el);
    fireEvent.click(el, { detail: 1 });
  });
}

/**
 * A finger put down and slid up by `dy` in steps of 4 px, then lifted; a drag makes no click.
 * Gives whether the browser was let scroll: neither the touch's start nor a move cancelled.
 */
function drag(el: Element, dy: number): boolean {
  let free = true;
  act(() => {
    free = fireEvent.touchStart(el, finger(20, 200)) && free;
    for (let y = 4; y <= dy; y += 4) free = fireEvent.touchMove(el, finger(20, 200 - y)) && free;
    fireEvent.touchEnd(el);
  });
  return free;
}

const TAP_SHIELD = '@/framework/TapShield';

// what becomes of the tap hold's code while the dialog shows: it comes with the dialog, or it is
// slow to come, or its load fails, or it comes a second after the dialog went (the case's `arrive`)
const LOADS: [how: string, load: () => (() => void) | void][] = [
  ['is there', () => {}],
  ['is slow to come', () => void vi.doMock(TAP_SHIELD, () => new Promise(() => {}))],
  [
    'fails to load',
    () =>
      void vi.doMock(TAP_SHIELD, () => {
        throw new Error('503');
      }),
  ],
  [
    'comes a second after the dialog went',
    () => {
      let arrive!: () => void;
      const arrived = new Promise<void>((done) => (arrive = done));
      vi.doMock(TAP_SHIELD, async (original) => {
        await arrived;
        return original();
      });
      return arrive;
    },
  ],
];

describe('the taps after a dialog that closed by itself', () => {
  // each case starts as the app does, its modules loaded afresh: nothing left from the case before
  let DialogRoute: typeof import('./DialogRoute').DialogRoute;
  let endTapShield: () => void;
  beforeEach(async () => {
    vi.resetModules();
    ({ DialogRoute } = await import('./DialogRoute'));
    ({ endTapShield } = await import('@/framework/TapShield'));
    vi.useFakeTimers();
  });
  afterEach(() => {
    endTapShield();
    vi.doUnmock(TAP_SHIELD);
    vi.useRealTimers();
  });

  /** Opens a dialog and closes it by itself at once, as a question whose subject has gone. */
  const openAndDismiss = () =>
    act(() => DialogRoute.open(() => <button type="button">离开</button>, { label: '提示' }).dismiss());

  it.each(LOADS)(
    'when the code of the hold %s: a tap 1.4 s after the dialog went is held, one 1.6 s after acts',
    async (_how, load) => {
      const arrive = load();
      const { row, seen } = listUnder();
      openAndDismiss();
      wait(1_000);
      arrive?.();
      await loadsSettled();
      wait(400);
      tap(row);
      expect(seen).toEqual([]);
      wait(200);
      tap(row);
      expect(seen).toEqual(['press', 'touch', 'lift', 'open']);
    },
  );

  it('a finger that slides within the while drags: the list gets its moves and may scroll; a tap after it is still held', () => {
    const { row, seen } = listUnder();
    openAndDismiss();
    wait(500);
    expect(drag(row, 40)).toBe(true);
    // the first moves, within a tap's wander, are held with the touch; the rest reach the list
    expect(seen[0]).toBe('move');
    expect(seen.at(-1)).toBe('lift');
    expect(seen.filter((s) => s === 'move').length).toBeGreaterThanOrEqual(7);
    expect(seen).not.toContain('touch');
    seen.length = 0;
    wait(500);
    tap(row);
    expect(seen).toEqual([]);
  });

  it('a finger that wanders less than a drag is a tap: held with its moves', () => {
    const { row, seen } = listUnder();
    openAndDismiss();
    wait(500);
    drag(row, 8);
    act(() => void fireEvent.click(row, { detail: 1 }));
    expect(seen).toEqual([]);
  });
});
