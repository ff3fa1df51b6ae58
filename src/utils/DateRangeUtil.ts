import { Clock } from './Clock';
import { instantOf, readDateTime, wallClockMillis, type DateFields } from './DateUtil';

const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** A calendar date, rolled over: day 0 is the last day of the month before, month 0 December before. */
function calendar(year: number, month: number, day: number): string {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  const mm = d.getUTCMonth() + 1;
  const dd = d.getUTCDate();
  return `${d.getUTCFullYear()}-${mm < 10 ? '0' : ''}${mm}-${dd < 10 ? '0' : ''}${dd}`;
}

/** Today's local calendar date, from the clock. */
function today(): { year: number; month: number; day: number; weekday: number } {
  const now = Clock.now();
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    // Monday 1 .. Sunday 7
    weekday: now.getDay() === 0 ? 7 : now.getDay(),
  };
}

function fieldsOf(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

/**
 * The date presets of the list filters and statistics boards, as [start, end] pairs of
 * "yyyy-MM-dd" texts, both ends inclusive. Weeks run from Monday to Sunday; quarters start in
 * January, April, July and October. Every preset reads the clock afresh.
 */
export class DateRangeUtil {
  static nowStr(): string {
    const t = today();
    return calendar(t.year, t.month, t.day);
  }

  static yesterday(): string {
    const t = today();
    return calendar(t.year, t.month, t.day - 1);
  }

  static thisWeek(): string[] {
    const t = today();
    return [
      calendar(t.year, t.month, t.day - t.weekday + 1),
      calendar(t.year, t.month, t.day - t.weekday + 7),
    ];
  }

  static prevWeek(): string[] {
    const t = today();
    return [calendar(t.year, t.month, t.day - t.weekday - 6), calendar(t.year, t.month, t.day - t.weekday)];
  }

  static thisMonth(): string[] {
    const t = today();
    return DateRangeUtil.month(t.year, t.month);
  }

  static prevMonth(): string[] {
    const t = today();
    return DateRangeUtil.month(t.year, t.month - 1);
  }

  static thisQuarterly(): string[] {
    const t = today();
    const s = DateRangeUtil.getQuarterStartMonth();
    return DateRangeUtil.span(t.year, s, s + 2);
  }

  static prevQuarterly(): string[] {
    const t = today();
    const s = DateRangeUtil.getQuarterStartMonth();
    return DateRangeUtil.span(t.year, s - 3, s - 1);
  }

  /** The first half of the current year. */
  static prevHalfYear(): string[] {
    return DateRangeUtil.span(today().year, 1, 6);
  }

  /** The second half of the current year. */
  static nextHalfYear(): string[] {
    return DateRangeUtil.span(today().year, 7, 12);
  }

  static allYear(): string[] {
    return DateRangeUtil.span(today().year, 1, 12);
  }

  /** 1, 4, 7 or 10: the first month of the current quarter. */
  static getQuarterStartMonth(): number {
    return Math.floor((today().month - 1) / 3) * 3 + 1;
  }

  /** Days of the month (a month outside 1 to 12 rolls over into the neighbouring year). */
  static monthDays(year: number, month: number): number {
    const first = new Date(0);
    first.setUTCFullYear(year, month - 1, 1);
    const next = new Date(0);
    next.setUTCFullYear(year, month, 1);
    return Math.round((next.getTime() - first.getTime()) / DAY_MILLIS);
  }

  /**
   * The range of a preset label; empty (no date filter) for an empty label or "" (the
   * "全部日期" option sends ""), and an empty list for a label it does not know.
   */
  static parseDates(label: string | null | undefined): string[] | undefined {
    if (label === null || label === undefined || label === '') return undefined;
    switch (label) {
      case '昨日': {
        const d = DateRangeUtil.yesterday();
        return [d, d];
      }
      case '今日': {
        const d = DateRangeUtil.nowStr();
        return [d, d];
      }
      case '上周':
        return DateRangeUtil.prevWeek();
      case '本周':
        return DateRangeUtil.thisWeek();
      case '上月':
        return DateRangeUtil.prevMonth();
      case '本月':
        return DateRangeUtil.thisMonth();
      case '上季度':
        return DateRangeUtil.prevQuarterly();
      case '本季度':
        return DateRangeUtil.thisQuarterly();
      case '上半年':
        return DateRangeUtil.prevHalfYear();
      case '下半年':
        return DateRangeUtil.nextHalfYear();
      case '全年':
        return DateRangeUtil.allYear();
      default:
        return [];
    }
  }

  /**
   * Whole days from start to end, cut towards zero (negative when end lies before start).
   * Counted on the local wall clock, so a daylight-saving change does not lose or add a day.
   */
  static differenceDay(start: Date, end: Date): number {
    return DateRangeUtil.days(wallClockMillis(fieldsOf(start)), wallClockMillis(fieldsOf(end)));
  }

  /** The same for two date texts; 0 when either text cannot be read as a date. */
  static differenceDayStr(start: string | null | undefined, end: string | null | undefined): number {
    const a = typeof start === 'string' ? readDateTime(start) : undefined;
    const b = typeof end === 'string' ? readDateTime(end) : undefined;
    if (!a || !b) return 0;
    if (!a.zoned && !b.zoned) return DateRangeUtil.days(wallClockMillis(a.fields), wallClockMillis(b.fields));
    return DateRangeUtil.differenceDay(instantOf(a), instantOf(b));
  }

  private static days(from: number, to: number): number {
    const n = Math.trunc((to - from) / DAY_MILLIS);
    return Number.isFinite(n) ? n + 0 : 0;
  }

  private static month(year: number, month: number): string[] {
    return [calendar(year, month, 1), calendar(year, month, DateRangeUtil.monthDays(year, month))];
  }

  /** From the first day of `fromMonth` to the last day of `toMonth`, rolled over. */
  private static span(year: number, fromMonth: number, toMonth: number): string[] {
    return [calendar(year, fromMonth, 1), calendar(year, toMonth, DateRangeUtil.monthDays(year, toMonth))];
  }
}
