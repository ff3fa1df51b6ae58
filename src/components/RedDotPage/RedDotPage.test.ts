/*
 * Checks the flight curve at both ends and halfway.
 */
import { describe, expect, it } from 'vitest';
import { redDotPosition } from './RedDotPage';

describe('redDotPosition', () => {
  const start = { x: 300, y: 400 };
  const end = { x: 40, y: 640 };

  // At 0.5 the weights are 0.25, 0.5 and 0.25: x = 225 + 10 - 125 = 110.
  it.each([
    [0, start],
    [0.5, { x: 0.75 * 300 + 0.25 * 40 - 125, y: 0.75 * 400 + 0.25 * 640 - 50 }],
    [1, end],
  ])('at t = %s', (t, expected) => {
    const p = redDotPosition(start, end, t);
    expect(p.x).toBeCloseTo(expected.x, 9);
    expect(p.y).toBeCloseTo(expected.y, 9);
  });
});
