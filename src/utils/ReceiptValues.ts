import { NumberUtils } from '@/utils/NumberUtils';
import { JsonUtils } from '@/utils/JsonUtils';
import { numberOf, type JsonValue } from '@/utils/JsonValue';

/** How the receipt editors (free, awaiting, rejects) read and write the values of their maps. */

/** A value of a map as a number: absent, empty or no number counts 0. */
export function num(v: unknown): number {
  if (typeof v === 'string') return NumberUtils.toDouble(v);
  return numberOf(v) ?? 0;
}

export const has = (v: unknown): boolean => NumberUtils.isNotEmpty(v);
export const absent = (v: unknown): boolean => v === null || v === undefined;
export const blank = (v: unknown): boolean => v === null || v === undefined || v === '';
export const text = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(numberOf(v) ?? v);
export const round = (n: number, digits: number): number =>
  NumberUtils.toFixedDouble(NumberUtils.settle(n), digits);
export const decimal = (n: number) => JsonUtils.decimal(n);
export const copy = (v: unknown): JsonValue => (v === undefined ? null : (v as JsonValue));
/** A finite quotient rounded to `digits`, or undefined when the divisor leaves none. */
export const quotient = (a: number, b: number, digits: number): number | undefined => {
  const q = NumberUtils.divide(a, b);
  return q === undefined ? undefined : round(q, digits);
};
