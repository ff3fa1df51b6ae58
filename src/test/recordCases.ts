import { expect, it } from 'vitest';
import { RecordDecodeError, type RecordMethods, type Schema } from '@/entitys/RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * Test support for record classes: JSON texts built from key lists and literals, tables of JSON
 * texts against what a field gets or writes, the encoding of empty records, and the copy of a
 * record compared through its JSON text.
 */

/** The expected outcome of a decoding that raises a RecordDecodeError. */
export const FAILS = Symbol('fails');

/** A record class as these helpers use it. */
export interface Codec {
  readonly name: string;
  readonly schema: Schema;
  fromJson(json: JsonObject): RecordMethods;
}

/** Reads a JSON text as the HTTP layer does (integers and decimals kept apart). */
export const readJson = (text: string): JsonObject => JsonUtils.decode(text) as JsonObject;

/** A JSON text written over several lines for reading: line breaks and the indents after them go. */
export const oneLine = (text: string): string => text.replace(/\n\s*/g, '');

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

const decode = (cls: Pick<Codec, 'fromJson'>, text: string) =>
  cls.fromJson(readJson(text)) as RecordMethods & Record<string, unknown>;

/** The field `key` of the record read from `text`, as the record writes it back ("null" when empty). */
export const written = (cls: Pick<Codec, 'fromJson'>, text: string, key: string): string =>
  JsonUtils.encode(decode(cls, text).toJson()[key]);

/**
 * One row a case: a JSON text, the field looked at and the value it holds after decoding
 * (undefined: left empty), or FAILS when the whole decoding must fail.
 */
export function decodeCases(cls: Codec, rows: ReadonlyArray<readonly [string, string, unknown]>): void {
  it.each(rows)(`${cls.name}: %s, field %s`, (text, key, expected) => {
    expect(Object.keys(cls.schema)).toContain(key);
    if (expected === FAILS) expect(() => decode(cls, text)).toThrow(RecordDecodeError);
    else expect(decode(cls, text)[key]).toEqual(expected);
  });
}

/** One row a case: a JSON text, a written key and the JSON text that `toJson` writes under it. */
export function writeCases(cls: Codec, rows: ReadonlyArray<readonly [string, string, string]>): void {
  it.each(rows)(`${cls.name}: %s writes %s as %s`, (text, key, expected) => {
    expect(key in decode(cls, text).toJson()).toBe(true);
    expect(written(cls, text, key)).toBe(expected);
  });
}

/** Every value of an encoded record is null, except those that `empty` gives. */
function expectNullsBut(json: Record<string, unknown>, empty: Readonly<Record<string, unknown>> = {}): void {
  for (const [k, v] of Object.entries(json)) expect(v, k).toEqual(k in empty ? empty[k] : null);
}

/** The keys that a record decoded from an empty map writes, each of them null. */
function emptyKeys(cls: Pick<Codec, 'fromJson'>): string[] {
  const json = decode(cls, '{}').toJson();
  expectNullsBut(json);
  return Object.keys(json);
}

/**
 * One row a class: how many keys it writes and the last of them; a record decoded from an empty
 * map writes every one as null.
 */
export function emptyRecordCases(rows: ReadonlyArray<readonly [Codec, number, string]>): void {
  for (const [cls, count, last] of rows) {
    it(`${cls.name} decoded from an empty map writes ${count} keys up to ${last}, all null`, () => {
      const keys = emptyKeys(cls);
      expect([keys.length, keys.at(-1)]).toEqual([count, last]);
    });
  }
}

/** An empty record writes `count` keys, all null, from `first` to `last`. */
export function expectEmptyKeys(
  cls: Pick<Codec, 'fromJson'>,
  count: number,
  first: string,
  last: string,
): void {
  const keys = emptyKeys(cls);
  expect(keys).toHaveLength(count);
  expect([keys[0], keys.at(-1)]).toEqual([first, last]);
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
  expectNullsBut(json, empty);
}

/** A record encodes to `expected` exactly, and so does its copy. */
export function expectExactEncoding(
  rec: { toJson(): unknown; clone(): { toJson(): unknown } },
  expected: string,
): void {
  expect(JsonUtils.encode(rec)).toBe(expected);
  expect(JsonUtils.encode(rec.clone())).toBe(expected);
}

/** The record read from `text` encodes back to that very text (written on one line), and so does its copy. */
export function expectSameText(cls: Pick<Codec, 'fromJson'>, text: string): void {
  expectExactEncoding(decode(cls, text), oneLine(text));
}

/**
 * Copies a record, checks that the copy writes the same JSON text, and gives the fields that the
 * record holds and the copy has lost.
 */
export function lostInCopy(rec: RecordMethods): string[] {
  const copy = rec.clone() as unknown as Record<string, unknown>;
  expect(copy).not.toBe(rec);
  expect(JsonUtils.encode(copy)).toBe(JsonUtils.encode(rec));
  const schema = (rec.constructor as unknown as Codec).schema;
  const held = rec as unknown as Record<string, unknown>;
  return Object.keys(schema).filter((k) => held[k] !== undefined && copy[k] === undefined);
}
