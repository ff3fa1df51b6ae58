/** Dates as the server writes them: local wall-clock time, "yyyy-MM-dd HH:mm:ss" unless told otherwise. */

const TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

/** The date written with a pattern of yyyy, MM, dd, HH, mm and ss (each zero-padded); other characters as they are. */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('not a date');
  const two = (n: number) => String(n).padStart(2, '0');
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(TOKENS, (t) => parts[t]!);
}
