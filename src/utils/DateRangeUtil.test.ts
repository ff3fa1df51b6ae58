/*
 * Pins the clock to chosen days and checks the date presets, the lookup of a range by its label,
 * and the day counts. The presets take today from `Clock`, so `on` must run before one is called,
 * and `afterEach` brings the real clock back so that no pinned day reaches another test. The day
 * counts take both of their dates as arguments and need no pinned clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock } from './Clock';
import { DateRangeUtil } from './DateRangeUtil';

/** Pins the clock to noon of a local date. */
function on(y: number, m: number, d: number, h = 12): void {
  // Callers pass months from 1, while the `Date` constructor counts them from 0.
  Clock.set(() => new Date(y, m - 1, d, h, 0, 0));
}

afterEach(() => Clock.reset());

/**
 * The names left after the exclusion are called without arguments by the table below; a new static
 * member that needs arguments has to be excluded here too.
 */
type Preset = Exclude<
  keyof typeof DateRangeUtil,
  'prototype' | 'monthDays' | 'parseDates' | 'differenceDay' | 'differenceDayStr'
>;

describe('date presets', () => {
  // Weeks run from Monday to Sunday, so Sunday 2024-03-31 still belongs to the week begun on 25
  // March. The two half-year presets are the halves of the current year, not relative to today: on
  // 1 January 2024 `prevHalfYear` gives January to June 2024. The 31st is a telling day for
  // `prevMonth`, since 31 February would roll over into March.
  it.each<[string, Preset, string | string[] | number]>([
    // 2024-03-31 is a Sunday
    ['2024-03-31', 'nowStr', '2024-03-31'],
    ['2024-03-31', 'thisWeek', ['2024-03-25', '2024-03-31']],
    ['2024-03-31', 'prevWeek', ['2024-03-18', '2024-03-24']],
    ['2024-03-31', 'thisMonth', ['2024-03-01', '2024-03-31']],
    ['2024-03-31', 'prevMonth', ['2024-02-01', '2024-02-29']],
    ['2024-03-31', 'thisQuarterly', ['2024-01-01', '2024-03-31']],
    ['2024-03-31', 'prevQuarterly', ['2023-10-01', '2023-12-31']],
    ['2024-03-31', 'getQuarterStartMonth', 1],
    ['2024-11-15', 'thisQuarterly', ['2024-10-01', '2024-12-31']],
    ['2024-11-15', 'prevQuarterly', ['2024-07-01', '2024-09-30']],
    ['2024-11-15', 'getQuarterStartMonth', 10],
    ['2024-11-15', 'thisWeek', ['2024-11-11', '2024-11-17']],
    // 2024-01-01 is a Monday
    ['2024-01-01', 'yesterday', '2023-12-31'],
    ['2024-01-01', 'thisWeek', ['2024-01-01', '2024-01-07']],
    ['2024-01-01', 'prevWeek', ['2023-12-25', '2023-12-31']],
    ['2024-01-01', 'prevMonth', ['2023-12-01', '2023-12-31']],
    ['2024-01-01', 'prevQuarterly', ['2023-10-01', '2023-12-31']],
    ['2024-01-01', 'prevHalfYear', ['2024-01-01', '2024-06-30']],
    ['2024-01-01', 'nextHalfYear', ['2024-07-01', '2024-12-31']],
    ['2024-01-01', 'allYear', ['2024-01-01', '2024-12-31']],
    // a week across the year's end, and the quarter starts
    ['2025-01-02', 'thisWeek', ['2024-12-30', '2025-01-05']],
    ['2024-05-20', 'getQuarterStartMonth', 4],
    ['2024-05-20', 'prevQuarterly', ['2024-01-01', '2024-03-31']],
    ['2024-09-30', 'getQuarterStartMonth', 7],
    ['2023-03-01', 'prevMonth', ['2023-02-01', '2023-02-28']],
  ])('on %s %s is %j', (day, preset, expected) => {
    // Split by hand because `new Date('2024-03-31')` means midnight UTC, which is still the day
    // before in zones west of it.
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    on(y, m, d);
    expect((DateRangeUtil[preset] as () => unknown)()).toEqual(expected);
  });

  it('reads the clock at each call', () => {
    // The two readings lie one hour apart, across midnight and the end of the month; a remembered
    // date would still say March.
    on(2024, 3, 31, 23);
    expect(DateRangeUtil.nowStr()).toBe('2024-03-31');
    on(2024, 4, 1, 0);
    expect(DateRangeUtil.nowStr()).toBe('2024-04-01');
    expect(DateRangeUtil.thisMonth()).toEqual(['2024-04-01', '2024-04-30']);
  });

  // Months count from 1 and may run past either end of the year: month 14 of 2025 is February
  // 2026, with 28 days.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2024, 12, 31],
    [2024, 0, 31], // December of the year before
    [2024, 13, 31], // January of the year after
    [2024, -2, 31], // October of the year before
    [2025, 14, 28], // February 2026
  ])('monthDays(%s, %s) is %s', (y, m, days) => {
    expect(DateRangeUtil.monthDays(y, m)).toBe(days);
  });
});

describe('DateRangeUtil.parseDates', () => {
  // No label gives undefined, whereas 全部日期 and an unknown label both give an empty range.
  it.each<[string | null | undefined, string[] | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['昨日', ['2024-03-30', '2024-03-30']],
    ['今日', ['2024-03-31', '2024-03-31']],
    ['上周', ['2024-03-18', '2024-03-24']],
    ['本周', ['2024-03-25', '2024-03-31']],
    ['上月', ['2024-02-01', '2024-02-29']],
    ['本月', ['2024-03-01', '2024-03-31']],
    ['上季度', ['2023-10-01', '2023-12-31']],
    ['本季度', ['2024-01-01', '2024-03-31']],
    ['上半年', ['2024-01-01', '2024-06-30']],
    ['下半年', ['2024-07-01', '2024-12-31']],
    ['全年', ['2024-01-01', '2024-12-31']],
    ['全部日期', []],
    ['明天', []],
  ])('on 2024-03-31 %j gives %j', (label, range) => {
    on(2024, 3, 31);
    expect(DateRangeUtil.parseDates(label)).toEqual(range);
  });
});

describe('days between', () => {
  // Whole spans of 24 hours count, cut towards zero, not calendar days. From 1 May 12:00 to 3 May
  // 11:59 is 47 h 59 min, so 1; from 23:00 to 01:00 the next day is 2 hours, so 0. The
  // constructor's month 4 is May.
  it.each([
    [new Date(2024, 4, 1), new Date(2024, 4, 3), 2],
    [new Date(2024, 4, 3), new Date(2024, 4, 1), -2],
    [new Date(2024, 4, 1, 23), new Date(2024, 4, 2, 1), 0],
    [new Date(2024, 4, 2, 1), new Date(2024, 4, 1, 23), 0],
    [new Date(2024, 4, 1, 12), new Date(2024, 4, 3, 11, 59), 1],
    [new Date(2023, 11, 31), new Date(2024, 2, 1), 61],
  ])('differenceDay(%s, %s) is %s', (a, b, days) => {
    // `toBe` tells -0 from 0, so the two hours backwards must give a plain 0.
    expect(DateRangeUtil.differenceDay(a, b)).toBe(days);
  });

  // An offset in the text counts: midnight at +08:00 is 16:00 UTC of the day before, which is how
  // the 32 hours arise.
  it.each<[string | null, string | null, number]>([
    ['2024-05-01', '2024-05-03', 2],
    ['2024-05-03', '2024-05-01', -2],
    ['2024-05-01 23:00', '2024-05-02 01:00', 0],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-05-01T00:00:00Z', '2024-05-03T00:00:00Z', 2],
    ['2024-05-01T00:00:00+08:00', '2024-05-02T00:00:00Z', 1], // 32 hours
    // a text that cannot be read counts no days
    ['abc', '2024-05-03', 0],
    ['2024-05-01', '', 0],
    [null, null, 0],
  ])('differenceDayStr(%j, %j) is %s', (a, b, days) => {
    expect(DateRangeUtil.differenceDayStr(a, b)).toBe(days);
  });
});
