/*
 * Checks the label's text and offset as pure functions, then the rendered fill width.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Progress, progressLabel, progressLabelOffset } from './Progress';

describe('Progress', () => {
  it.each([
    [41.6, '42%'],
    [41.4, '41%'],
    [2.5, '3%'],
    [0, '0%'],
    [100, '100%'],
    [Number.NaN, '0%'],
  ])('%s reads %s', (p, label) => expect(progressLabel(p)).toBe(label));

  it('centres the label over the end of the filled part below 90', () => {
    // Each percent is 3 wide, so the fill ends at 124.8, less half the label's 40; top is -(18 -
    // 2) / 2.
    expect(progressLabelOffset(41.6, 300, 40, 18)).toEqual({ left: 41.6 * 3 - 20, top: -8 });
  });

  it.each([90, 95, 100])('at %i the label sits at the start of the bar', (p) => {
    expect(progressLabelOffset(p, 300, 40, 18).left).toBeNull();
  });

  it('fills the bar to the percentage, clamped to the bar', () => {
    const { container, rerender } = render(<Progress percentage={41.6} />);
    const fill = container.querySelector('.n-progress__fill') as HTMLElement;
    expect(fill.style.width).toBe('41.6%');
    expect(screen.getByText('42%')).toBeTruthy();
    // Rerendering keeps the same DOM element, so `fill` still points at the bar when 130 is cut to
    // 100.
    rerender(<Progress percentage={130} />);
    expect(fill.style.width).toBe('100%');
  });
});
