/*
 * Checks the steps list at two levels: the pure functions that clamp the active index and choose a
 * look, then the rendered items, read back from their inline styles. The rendered cases pass
 * out-of-range indexes on purpose, so they also show that clamping happens before the looks are
 * chosen.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { argb } from '@/components/NText/argb';
import { NSteps, clampActiveIndex, stepLook } from './NSteps';

/**
 * Brings an expected colour into the spelling that the DOM gives back, so the two strings can be
 * compared.
 */
const norm = (c: string) => {
  const d = document.createElement('div');
  d.style.color = c;
  return d.style.color;
};

const three = [
  { title: '提交申请', content: '张三 2024-05-01' },
  { title: '部门审批', content: '' },
  { title: '财务审批', content: '待处理', customContent: <span>附言</span> },
];

/**
 * Collects what was drawn for each step, in order. Style values read back as strings, so the
 * weight is '600' and not 600.
 */
const looks = () =>
  screen.getAllByTestId('n-steps-item').map((el) => {
    const dot = el.querySelector('.n-steps-item__dot') as HTMLElement;
    const line = el.querySelector('.n-steps-item__line') as HTMLElement;
    const title = el.querySelector('.n-steps-item__title') as HTMLElement;
    return {
      ring: dot.dataset.ring === 'true',
      dot: dot.style.borderColor,
      title: title.style.color,
      weight: title.style.fontWeight,
      line: line.style.background,
      lineHidden: line.style.visibility === 'hidden',
    };
  });

describe('NSteps', () => {
  // Rows are index, count and result: 1.7 is cut to 1, NaN becomes 0, and an empty list gives 0
  // instead of -1.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('active %s of %i steps is clamped to %i', (a, n, want) => expect(clampActiveIndex(a, n)).toBe(want));

  // The last two rows set `allDone`, which wins over position: step 1 is the active one and step 2
  // lies after it, yet both look finished.
  it.each([
    // i, a, allDone, ring, dot, title, weight, line
    [0, 1, false, true, 0xff0052d9, 0xe6000000, 400, 0xff0052d9],
    [1, 1, false, false, 0xff0052d9, 0xff0052d9, 600, 0xffdcdcdc],
    [2, 1, false, true, 0xffdcdcdc, 0x66000000, 400, 0xffdcdcdc],
    [1, 1, true, true, 0xff0052d9, 0xe6000000, 400, 0xff0052d9],
    [2, 1, true, true, 0xff0052d9, 0xe6000000, 400, 0xff0052d9],
  ])('step %i with active %i allDone %s', (i, a, allDone, ring, dot, title, weight, line) => {
    expect(stepLook(i, a, allDone)).toEqual({ ring, dot, title, weight, line });
  });

  it('an active index past the end draws the last step as current', () => {
    render(<NSteps items={three} activeIndex={5} />);
    // Index 5 of three steps becomes 2. Only the current step has a filled dot, so the single
    // false marks it.
    expect(looks().map((l) => l.ring)).toEqual([true, true, false]);
    expect(looks()[2]!.weight).toBe('600');
  });

  it('-1 draws the first step as current', () => {
    render(<NSteps items={three} activeIndex={-1} />);
    expect(looks().map((l) => l.ring)).toEqual([false, true, true]);
    expect(looks()[1]!.title).toBe(norm(argb(0x66000000)));
  });

  it('all done: blue rings and lines, the last line invisible', () => {
    render(<NSteps items={three} activeIndex={1} allDone />);
    const l = looks();
    expect(l.every((x) => x.ring && x.dot === norm(argb(0xff0052d9)))).toBe(true);
    expect(l.every((x) => x.line === norm(argb(0xff0052d9)))).toBe(true);
    // The last line is hidden but still has its colour, which is why the colour check above holds
    // for all three.
    expect(l.map((x) => x.lineHidden)).toEqual([false, false, true]);
    expect(screen.getByText('附言')).toBeTruthy();
  });

  it('a single step has no visible line', () => {
    // Index 0 is also the last index here, so the only line is hidden.
    render(<NSteps items={[three[0]!]} activeIndex={0} />);
    expect(looks()[0]!.lineHidden).toBe(true);
  });

  it('no steps draw nothing', () => {
    render(<NSteps items={[]} activeIndex={3} />);
    // `queryAll` returns an empty list where `getAll` would throw.
    expect(screen.queryAllByTestId('n-steps-item')).toHaveLength(0);
  });
});
