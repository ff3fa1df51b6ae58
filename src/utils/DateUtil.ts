/** The fields of a date-time as a pattern writes them. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A date text as read: its fields, and for a text with a zone the instant it names. */
export interface ReadDateTime {
  /** the written fields, rolled over (2024-02-30 is 2024-03-01); universal time for a zoned text */
  fields: DateFields;
  /** whether the text carried a zone */
  zoned: boolean;
}

export const DEFAULT_DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Milliseconds of the fields taken as universal time, for any year (Date.UTC maps 0-99 to 19xx). */
function utcMillis(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function utcFields(millis: number): DateFields {
  const d = new Date(millis);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

function localFields(d: Date): DateFields {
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
 * Reads an ISO 8601 date or date-time ("2024-05-03", "20240503", "2024-05-03 14:05",
 * "2024-05-03T14:05:00.123Z", "2024-05-03 14:05:00+08:00"); undefined for anything else.
 * A text without zone is a local wall-clock time and is never shifted by the device's zone.
 */
export function readDateTime(text: string): ReadDateTime | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  let millis = utcMillis(num(m[1]), num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms);
  const zoned = m[8] !== undefined;
  if (m[9] !== undefined) {
    const offset = (num(m[10]) * 60 + num(m[11])) * 60_000;
    millis -= m[9] === '-' ? -offset : offset;
  }
  if (!Number.isFinite(millis)) return undefined;
  return { fields: utcFields(millis), zoned };
}

/** The instant of a read text: a zoned text as it says, a local one in the device's zone. */
export function instantOf(read: ReadDateTime): Date {
  const f = read.fields;
  if (read.zoned)
    return new Date(utcMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond));
  const d = new Date(0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

/** Milliseconds of the wall-clock fields counted as if they were universal time. */
export function wallClockMillis(f: DateFields): number {
  return utcMillis(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/** Replaces a field's tokens: the long form padded to two digits, else the single letter unpadded. */
function field(pattern: string, letter: string, long: string, value: number): string {
  if (!pattern.includes(letter)) return pattern;
  if (pattern.includes(long)) return pattern.replaceAll(long, value < 10 ? `0${value}` : `${value}`);
  return pattern.replaceAll(letter, `${value}`);
}

/** Writes date fields with the pattern language (yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS). */
export function formatFields(f: DateFields, pattern: string): string {
  let out = pattern;
  if (out.includes('yy')) {
    const year = `${f.year}`;
    out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
  }
  out = field(out, 'M', 'MM', f.month);
  out = field(out, 'd', 'dd', f.day);
  out = field(out, 'H', 'HH', f.hour);
  out = field(out, 'm', 'mm', f.minute);
  out = field(out, 's', 'ss', f.second);
  out = field(out, 'S', 'SSS', f.millisecond);
  return out;
}

export class DateUtil {
  /** The local date-time written with the pattern (default "yyyy-MM-dd HH:mm:ss"); "" when empty. */
  static formatDate(date: Date | null | undefined, pattern: string = DEFAULT_DATE_TIME_PATTERN): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    return formatFields(localFields(date), pattern);
  }

  /**
   * A server date text rewritten with the pattern: "2024-05-03" gives "2024-05-03 00:00:00" with the
   * default pattern; a text with a zone is written in universal time; a text that cannot be read gives "".
   */
  static formatDateStr(
    text: string | null | undefined,
    { format = DEFAULT_DATE_TIME_PATTERN }: { format?: string } = {},
  ): string {
    if (typeof text !== 'string') return '';
    const read = readDateTime(text);
    return read ? formatFields(read.fields, format) : '';
  }
}
