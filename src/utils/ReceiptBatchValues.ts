import { formatDecimal, numberOf, type JsonValue } from './JsonValue';
import { readDecimalText } from './NumberUtils';
import { readDateTime, wallClockMillis } from './DateUtil';

/**
 * The reading of the values of a receipt's item and batch rows, which may hold numbers, or
 * texts sent by the server or typed by the user.
 */
export const ReceiptBatchValues = {
  /** The value as a decimal number: 0 when absent, when it does not read or is not finite. */
  number(value: unknown): number {
    const n = numberOf(value);
    if (n !== undefined) return Number.isFinite(n) ? n : 0;
    if (typeof value !== 'string') return 0;
    const read = readDecimalText(value);
    return read !== undefined && Number.isFinite(read) ? read : 0;
  },

  /** Whether the value is present and its text, trimmed, is not empty. */
  hasText(value: unknown): boolean {
    return value !== null && value !== undefined && textOf(value).trim() !== '';
  },

  /** The value rounded to four decimals. */
  round(value: unknown): number {
    return Number(ReceiptBatchValues.number(value).toFixed(4));
  },

  /**
   * A date or date-time text as the instant of its wall-clock reading in universal time, so no
   * time zone moves a day; none when it does not read.
   */
  instant(value: unknown): number | undefined {
    if (typeof value !== 'string') return undefined;
    const read = readDateTime(value.trim());
    return read ? wallClockMillis(read.fields) : undefined;
  },
};

/** A value's text form ("" for none); a decimal number with at least one fraction digit. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  const n = numberOf(value);
  if (n !== undefined) return Number.isFinite(n) ? formatDecimal(n) : String(n);
  return String(value);
}

export type BatchValue = JsonValue | undefined;
