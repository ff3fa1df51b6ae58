import { Decimal, formatDecimal, numberOf } from './JsonValue';

/** A number as the editors hold it (JS number) or as a reply carries it (Decimal). */
export type NumberLike = number | Decimal;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/**
 * Reads a decimal text: optional sign, digits with an optional decimal point, optional exponent,
 * surrounding white space ignored. Anything else gives undefined.
 */
export function readDecimalText(text: string): number | undefined {
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? Number(t) : undefined;
}

/** Reads a whole-number text: optional sign and digits, surrounding white space ignored. */
export function readWholeText(text: string): number | undefined {
  const t = text.trim();
  if (!WHOLE_TEXT.test(t)) return undefined;
  const n = Number(t);
  // Number("-0") is -0; a whole number has no sign of zero.
  return n === 0 ? 0 : n;
}

/**
 * `x` written with exactly `digits` decimals, rounding the exact stored double to the nearest,
 * ties away from zero (0.125 -> "0.13", 1.005 -> "1.00", -0.001 -> "-0.00").
 */
function fixed(x: number, digits: number): string {
  // Number.prototype.toFixed rounds exactly like that, but falls back to the exponent form
  // from 1e21 up; such a double is a whole number, so its digits are written out instead.
  if (Number.isFinite(x) && Math.abs(x) >= 1e21) {
    const whole = BigInt(x).toString();
    return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
  }
  return x.toFixed(digits);
}

/** Text of a value as the money formatter groups it. */
function textOf(value: unknown): string {
  if (value instanceof Decimal) {
    // A decimal keeps its fraction: 1234.0 stays "1234.0".
    return Number.isFinite(value.value) ? formatDecimal(value.value) : String(value.value);
  }
  return String(value);
}

/** Puts a "," before every group of three digits, counted from the right, that follows a digit. */
function groupThousands(integerPart: string): string {
  return integerPart.replace(/(\d)(?=(?:\d{3})+(?!\d))/g, '$1,');
}

/** Places at which a computed decimal's binary residue is rounded off. */
const RESIDUE_DIGITS = 6;

function clampDigits(digits: number): number {
  if (!Number.isFinite(digits)) return 2;
  return Math.min(20, Math.max(0, Math.trunc(digits)));
}

/**
 * Rounding, tolerant reading and formatting of the numbers that editors and lists show.
 *
 * Texts that are not numbers (the callers pass the contents of numeric input fields, which a
 * user may leave half-typed) never throw: `toDouble` and `toInt` give 0, `defaultDouble` gives
 * an empty result, `isEmpty` counts such a text as not empty (it holds something), and
 * `formatMoney` with `toFixed` returns the text unchanged.
 */
export class NumberUtils {
  /**
   * The number with exactly `fractionDigits` decimals (default 2, between 0 and 20); `defaultValue`
   * (default "") when the number is empty.
   */
  static toFixed(
    value: NumberLike | null | undefined,
    { fractionDigits = 2, defaultValue = '' }: { fractionDigits?: number; defaultValue?: string } = {},
  ): string {
    const n = numberOf(value);
    if (n === undefined) return defaultValue;
    return fixed(n, clampDigits(fractionDigits));
  }

  /** The number rounded to `fractionDigits` decimals (default 2); an empty number gives 0. */
  static toFixedDouble(value: NumberLike | null | undefined, fractionDigits = 2): number {
    return Number(NumberUtils.toFixed(value, { fractionDigits, defaultValue: '0' }));
  }

  /**
   * A computed decimal without its binary residue: rounded off at 6 places (0.1 + 0.2 gives 0.3,
   * 0.3 / 0.1 gives 3). Every comparison, rounding up and display of a computed figure goes
   * through it; a non-finite value gives 0, so nothing non-finite reaches a form.
   */
  static settle(value: number): number {
    if (!Number.isFinite(value)) return 0;
    const r = Number(fixed(value, RESIDUE_DIGITS));
    return r === 0 ? 0 : r;
  }

  /** a / b without residue, or undefined when b is empty or zero or the quotient is not finite. */
  static divide(a: number, b: number | null | undefined): number | undefined {
    if (b === null || b === undefined || b === 0 || !Number.isFinite(a) || !Number.isFinite(b))
      return undefined;
    const q = a / b;
    return Number.isFinite(q) ? NumberUtils.settle(q) : undefined;
  }

  /** The smallest whole number not below the value, after its residue is rounded off (0.3 / 0.1 packs in 3). */
  static ceil(value: number): number {
    return Math.ceil(NumberUtils.settle(value));
  }

  /** The largest whole number not above the value, after its residue is rounded off. */
  static floor(value: number): number {
    return Math.floor(NumberUtils.settle(value));
  }

  /** -1, 0 or 1 as a is below, equal to or above b once both are rid of their residue. */
  static compare(a: number, b: number): -1 | 0 | 1 {
    const d = NumberUtils.settle(NumberUtils.settle(a) - NumberUtils.settle(b));
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  /** A decimal text as a number; 0 for an empty reference, an empty text or a text that is no number. */
  static toDouble(text: string | NumberLike | null | undefined): number {
    if (text === null || text === undefined) return 0;
    if (typeof text !== 'string') return numberOf(text) ?? 0;
    return readDecimalText(text) ?? 0;
  }

  /** A whole-number text as a number; 0 for an empty reference, an empty text or a text that is no whole number. */
  static toInt(text: string | number | null | undefined): number {
    if (text === null || text === undefined) return 0;
    if (typeof text === 'number') return Number.isInteger(text) ? text : 0;
    return readWholeText(text) ?? 0;
  }

  /** A decimal text as a number; empty for the empty text and for a text that is no number. */
  static defaultDouble(text: string): number | undefined {
    if (typeof text !== 'string' || text === '') return undefined;
    return readDecimalText(text);
  }

  /** Whether the text reads as a decimal number; false for an empty reference. Never throws. */
  static isDouble(text: string | null | undefined): boolean {
    if (typeof text !== 'string') return false;
    return readDecimalText(text) !== undefined;
  }

  /**
   * Empty: an empty reference, a number equal to 0, the empty text or a text that reads as 0.
   * Any other value (a text that is no number, a map, a list, a boolean) is not empty.
   */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    const n = numberOf(value);
    if (n !== undefined) return n === 0;
    if (typeof value === 'string') return value === '' || readDecimalText(value) === 0;
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !NumberUtils.isEmpty(value);
  }

  /**
   * Money with thousands separators: 1234567 -> "1,234,567", 1234.5 -> "1,234.5", the decimal
   * 1234.0 -> "1,234.0"; with `toFixed` the value is first written with that many decimals.
   * An empty reference gives `defaultValue` (default "0.0").
   */
  static formatMoney(
    value: unknown,
    { defaultValue = '0.0', toFixed }: { defaultValue?: string; toFixed?: number | null } = {},
  ): string {
    if (value === null || value === undefined) return defaultValue;
    let text = textOf(value);
    if (toFixed !== null && toFixed !== undefined) {
      const n = numberOf(value) ?? readDecimalText(text);
      if (n === undefined) return text;
      text = fixed(n, clampDigits(toFixed));
    }
    const dot = text.indexOf('.');
    if (dot < 0) return groupThousands(text);
    return `${groupThousands(text.slice(0, dot))}.${text.slice(dot + 1)}`;
  }
}
