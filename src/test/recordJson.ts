import { expect } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/** Reads a JSON text as the HTTP layer does (integers and decimals kept apart). */
export const read = (text: string): JsonObject => JsonUtils.decode(text) as JsonObject;

/** A record's field by key. */
export const field = (rec: object, key: string): unknown => (rec as Record<string, unknown>)[key];

/** A key list written as words separated by white space. */
export const keyList = (words: string): string[] => words.trim().split(/\s+/);

/** The text of a JSON object from key → JSON literal pairs, in the order given. */
export function objectText(literals: Readonly<Record<string, string>>): string {
  return `{${Object.entries(literals)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
    .join(',')}}`;
}

/**
 * The exact text an encoded record must give: every key of `keys` in that order, with its
 * literal from `literals` or null. A literal whose key is not among `keys` is a slip in the
 * fixture, so it throws.
 */
export function recordText(keys: readonly string[], literals: Readonly<Record<string, string>>): string {
  const stray = Object.keys(literals).filter((k) => !keys.includes(k));
  if (stray.length > 0) throw new Error(`not among the keys: ${stray.join(', ')}`);
  return objectText(Object.fromEntries(keys.map((k) => [k, literals[k] ?? 'null'])));
}

/** A record built without values writes exactly `keys` in order, `count` of them, each null unless `empty` gives its value. */
export function expectEmptyEncoding(
  json: Record<string, unknown>,
  keys: readonly string[],
  count: number,
  empty: Readonly<Record<string, unknown>> = {},
): void {
  expect(keys).toHaveLength(count);
  expect(Object.keys(json)).toEqual(keys);
  for (const [k, v] of Object.entries(json)) expect(v, k).toEqual(k in empty ? empty[k] : null);
}

/** A reply decodes into a record that encodes to `expected` exactly, and so does its copy. */
export function expectExactEncoding(
  rec: { toJson(): unknown; clone(): { toJson(): unknown } },
  expected: string,
): void {
  expect(JsonUtils.encode(rec)).toBe(expected);
  expect(JsonUtils.encode(rec.clone())).toBe(expected);
}
