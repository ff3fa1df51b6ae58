import { formatDecimal, isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';

/** What a picker row offers: the stored value and the name shown. */
export interface PickOption extends Record<string, unknown> {
  value: string;
  name: string;
}

/** A value of a server map as text ("" for none). */
export function textOf(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** A value of a server map as a number; none for anything else. */
export function numOf(v: JsonValue | undefined): number | undefined {
  return numberOf(v);
}

/** The maps of a server list (none for anything else). */
export function mapsOf(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** Options whose candidates in production ("occupy" "1") carry the suffix after their name. */
export function occupiedOptions(
  rows: readonly JsonObject[],
  valueKey: string,
  nameKey: string,
  suffix: string,
): PickOption[] {
  return rows.map((r) => ({
    value: textOf(r[valueKey]),
    name: textOf(r[nameKey]) + (textOf(r.occupy) === '1' ? suffix : ''),
  }));
}

/** Typed number text: the empty text is 0, text that is no number is not taken (none). */
export function typedNumber(text: string): number | undefined {
  if (text.trim() === '') return 0;
  return readDecimalText(text.trim());
}

/** Quantity × rated time to 4 decimals; a missing value counts 0. */
export function estimateTime(quantity: number | undefined, capacity: number | undefined): number {
  return NumberUtils.toFixedDouble((quantity ?? 0) * (capacity ?? 0), 4);
}

/** A number's text for an input ("" for none), whole values with ".0". */
export function inputText(v: JsonValue | number | undefined): string {
  const n = typeof v === 'number' ? v : numberOf(v);
  return n === undefined || !Number.isFinite(n) ? '' : formatDecimal(NumberUtils.settle(n));
}
