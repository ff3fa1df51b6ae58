/*
 * Exercises the tab controller's state changes and the pure functions that turn its state into
 * label colours, indicator rectangles and scroll offsets. Controller tests use real timers with
 * short durations and wait for rest, while the label rules read frozen snapshots and need no
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { TabController, changeProgress, dragProgress, easeCurve, selectedness } from './TabController';
import { centredScrollOffset, indicatorRectAt, lerpArgb } from './NHorizontalTabBar';

const settle = (c: TabController) =>
  new Promise<void>((resolve) => {
    // Both conditions matter: settleTo never raises indexIsChanging, so after a drag it is the
    // value check that waits.
    const check = () => (c.indexIsChanging || c.value !== c.index ? setTimeout(check, 10) : resolve());
    check();
  });

describe('TabController', () => {
  it('animates to a tapped tab: index at once, value over the duration', async () => {
    const c = new TabController({ length: 4, duration: 60 });
    c.animateTo(3);
    // The first tween step is scheduled, not run at once, so the value is still 0 here although
    // the index has already moved.
    expect([c.index, c.previousIndex, c.indexIsChanging, c.value]).toEqual([3, 0, true, 0]);
    await settle(c);
    expect([c.index, c.value, c.indexIsChanging]).toEqual([3, 3, false]);
  });

  it('animating to the selected tab changes nothing', () => {
    const c = new TabController({ length: 2 });
    let calls = 0;
    c.subscribeIndex(() => calls++);
    c.animateTo(0);
    expect([c.index, c.indexIsChanging, calls]).toEqual([0, false, 0]);
  });

  it('drags are clamped to the tabs, and one tab cannot move at all', () => {
    const one = new TabController({ length: 1 });
    one.dragTo(0.7);
    expect(one.value).toBe(0);
    const c = new TabController({ length: 3 });
    c.dragTo(-0.4);
    expect(c.value).toBe(0);
    c.dragTo(9);
    expect(c.value).toBe(2);
    // A drag moves the value alone; the index waits for settleTo.
    expect(c.index).toBe(0);
  });

  it('settles a drag on a tab', async () => {
    const c = new TabController({ length: 3, duration: 30 });
    c.dragTo(0.6);
    c.settleTo(1);
    expect(c.index).toBe(1);
    await settle(c);
    expect(c.value).toBe(1);
  });

  it('the ease curve runs from 0 to 1, slow at the end', () => {
    expect(easeCurve(0)).toBe(0);
    expect(easeCurve(1)).toBe(1);
    // At t = 0.5 the bisection finds s near 0.7, which gives about 0.80.
    expect(easeCurve(0.5)).toBeGreaterThan(0.7);
  });
});

/** A controller frozen at a given state, for the label and indicator rules. */
function frozen(
  length: number,
  index: number,
  value: number,
  changing = false,
  previous = index,
): TabController {
  // Holds just the fields the progress functions read, so calling a controller method on it would
  // throw.
  return {
    length,
    index,
    value,
    indexIsChanging: changing,
    previousIndex: previous,
  } as unknown as TabController;
}

describe('label animation', () => {
  it.each([
    { name: 'at rest: the current label alone is selected', c: frozen(4, 1, 1), want: [0, 1, 0, 0] },
    { name: 'dragged a quarter towards the next tab', c: frozen(4, 1, 1.25), want: [0, 0.75, 0.25, 0] },
    { name: 'dragged towards the previous tab', c: frozen(4, 1, 0.5), want: [0.5, 0.5, 0, 0] },
    {
      name: 'tap from 0 to 3, a third of the way: only the old and new labels move',
      c: frozen(4, 3, 1, true, 0),
      want: [2 / 3, 0, 0, 1 / 3],
    },
    { name: 'tap from 0 to 3, arrived', c: frozen(4, 3, 3, true, 0), want: [0, 0, 0, 1] },
  ])('$name', ({ c, want }) => {
    // In the tap from 0 to 3 at value 1, the remaining share is |1 - 3| / 3 = 2/3: label 0 keeps
    // 2/3, label 3 has 1/3, and label 1 stays at 0 though the value is passing it.
    want.forEach((w, i) => expect(selectedness(c, i)).toBeCloseTo(w, 6));
  });

  it('change and drag progress', () => {
    // Two tabs to cross with one left gives 0.5; during a change this number falls from 1 to 0.
    expect(changeProgress(frozen(4, 3, 2, true, 1))).toBeCloseTo(0.5);
    expect(changeProgress(frozen(4, 1, 1.4))).toBeCloseTo(0.4);
    // Value 5 is first clamped to 2, the last tab, which is one away from tab 1.
    expect(dragProgress(frozen(3, 0, 5), 1)).toBe(1);
  });

  it('colours cross-fade channel by channel', () => {
    expect(lerpArgb(0x99000000, 0xff4a5ef6, 0)).toBe(0x99000000);
    expect(lerpArgb(0x99000000, 0xff4a5ef6, 1)).toBe(0xff4a5ef6);
    // Alpha 127.5 rounds up to 0x80, while 100 and 200 halve to 0x32 and 0x64.
    expect(lerpArgb(0x00000000, 0xff6464c8, 0.5)).toBe(0x80323264);
  });
});

describe('indicator and strip scrolling', () => {
  // The fourth entry is the row's width, which gives the last tab its right edge.
  const offsets = [0, 100, 150, 300]; // three tabs 100, 50, 150 wide
  it.each([
    { name: 'at rest under tab 1', index: 1, v: 1, want: { left: 100, width: 50 } },
    { name: 'halfway from tab 0 to tab 1 (index 1)', index: 1, v: 0.5, want: { left: 50, width: 75 } },
    { name: 'dragged from tab 1 towards tab 2', index: 1, v: 1.5, want: { left: 125, width: 100 } },
    { name: 'a jump over tab 1 passes through it', index: 2, v: 1, want: { left: 100, width: 50 } },
    { name: 'beyond the last tab it stays there', index: 2, v: 2.7, want: { left: 150, width: 150 } },
  ])('$name', ({ index, v, want }) => {
    // For index 1 at 0.5 the rectangle runs from tab 0 to tab 1: left 0 to 100 gives 50, width 100
    // to 50 gives 75.
    expect(indicatorRectAt(offsets, index, v, 48)).toEqual({ ...want, height: 48 });
  });

  it('one tab: the indicator stays under it', () => {
    // The neighbour index -1 is clamped back to 0, so both ends of the interpolation are the same
    // tab.
    expect(indicatorRectAt([0, 360], 0, 0, 48)).toEqual({ left: 0, width: 360, height: 48 });
    expect(indicatorRectAt([], 0, 0, 48)).toBeUndefined();
  });

  it.each([
    { name: 'centres a tab in the middle of the strip', i: 3, viewport: 200, max: 400, want: 250 },
    { name: 'clamps at the start', i: 0, viewport: 200, max: 400, want: 0 },
    { name: 'clamps at the end', i: 5, viewport: 200, max: 400, want: 400 },
    { name: 'labels narrower than the screen: no scroll range', i: 2, viewport: 360, max: 0, want: 0 },
  ])('$name', ({ i, viewport, max, want }) => {
    const tabs = [0, 100, 200, 300, 400, 500, 600]; // six tabs of 100
    // Tab 3 has its centre at 350, less half the viewport gives 250; tab 5 would need 450 and
    // stops at the maximum of 400.
    expect(centredScrollOffset(tabs, i, viewport, max)).toBe(want);
  });
});
