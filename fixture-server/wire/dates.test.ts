/*
 * Checks the texts `formatDate` writes for a date built from local parts, which makes them
 * independent of the machine's time zone, and its RangeError.
 */
import { expect, it } from 'vitest';
import { formatDate } from './dates';

it.each([
  [undefined, '2026-03-04 05:06:07'],
  ['yyyy-MM-dd', '2026-03-04'],
  ['yyyyMMdd', '20260304'],
  ['HH:mm', '05:06'],
  ['yyyy年MM月dd日', '2026年03月04日'],
])('formats a local date-time with %s', (pattern, text) => {
  expect(formatDate(new Date(2026, 2, 4, 5, 6, 7), pattern)).toBe(text);
});

it('refuses an invalid date', () => {
  expect(() => formatDate(new Date(Number.NaN))).toThrow(RangeError);
});
