/**
 * The JSON value model of the client (see docs/number-model.md).
 *
 * The server tells integers from decimals by how a number is written (5 vs 5.0), so a decoded
 * value keeps that apart:
 * - an integer literal becomes a JS `number` when it is a safe integer, a `bigint` otherwise
 *   (long ids survive unchanged);
 * - a literal with a fraction or an exponent becomes a `Decimal`, which remembers its text.
 * Objects are plain objects; when one has integer-like keys (which JS would move to the front)
 * the order of the text is kept under `KEY_ORDER` and honoured by the writer and `orderedKeys`.
 */

/** A JSON number written with a fraction or an exponent. Arithmetic works through `valueOf`. */
export class Decimal {
  readonly value: number;
  /** The literal as read, or the shortest round-trip text with ".0" for a whole number. */
  readonly text: string;

  private constructor(value: number, text: string) {
    this.value = value;
    this.text = text;
  }

  /** A decimal from a JS number; it is written with its fraction (12 gives 12.0). */
  static of(value: number): Decimal {
    // A non-finite value is kept as it is; the writer refuses it.
    return new Decimal(value, Number.isFinite(value) ? formatDecimal(value) : String(value));
  }

  /** A decimal read from a JSON literal; the literal is written back unchanged. */
  static fromLiteral(literal: string): Decimal {
    return new Decimal(Number(literal), literal);
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | bigint | Decimal | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** Keys of a decoded object in the order of its text, set only when JS would reorder them. */
export const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Decimal);
}

/** A decoded JSON number (integer or decimal) as a JS number; anything else gives undefined. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof Decimal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** Shortest round-trip text of a decimal number, keeping ".0" on whole numbers. */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/** A number of a form as its field shows it: a decimal with its fraction, a typed text as typed. */
export function numberText(v: unknown): string {
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return typeof v === 'string' ? v : '';
}

const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

/** Whether JS would list this key before the others (an array-index-like key). */
export function isIndexLikeKey(key: string): boolean {
  return ARRAY_INDEX.test(key) && Number(key) < 4294967295;
}

/** The keys of an object in its JSON order. */
export function orderedKeys(obj: object): string[] {
  const own = Object.keys(obj);
  const order = (obj as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  if (!order) return own;
  const present = new Set(own);
  const result = order.filter((k) => present.has(k));
  if (result.length === own.length) return result;
  const seen = new Set(result);
  for (const k of own) if (!seen.has(k)) result.push(k);
  return result;
}
