import { expect, it } from 'vitest';
import { RecordDecodeError, type RecordMethods, type Schema } from '@/entitys/RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * Test support for record classes: tables of JSON texts against what a field gets or writes,
 * and the copy of a record compared through its JSON text.
 */

/** The expected outcome of a decoding that raises a RecordDecodeError. */
export const FAILS = Symbol('fails');

interface RecordClass {
  readonly name: string;
  readonly schema: Schema;
  fromJson(json: JsonObject): object;
}

export const readJson = (text: string): JsonObject => JsonUtils.decode(text) as JsonObject;

const decode = (cls: RecordClass, text: string) =>
  cls.fromJson(readJson(text)) as RecordMethods & Record<string, unknown>;

/**
 * One row a case: a JSON text, the field looked at and the value it holds after decoding
 * (undefined: left empty), or FAILS when the whole decoding must fail.
 */
export function decodeCases(cls: RecordClass, rows: ReadonlyArray<readonly [string, string, unknown]>): void {
  it.each(rows)(`${cls.name}: %s, field %s`, (text, key, expected) => {
    expect(Object.keys(cls.schema)).toContain(key);
    if (expected === FAILS) expect(() => decode(cls, text)).toThrow(RecordDecodeError);
    else expect(decode(cls, text)[key]).toEqual(expected);
  });
}

/** One row a case: a JSON text, a written key and the JSON text that `toJson` writes under it. */
export function writeCases(cls: RecordClass, rows: ReadonlyArray<readonly [string, string, string]>): void {
  it.each(rows)(`${cls.name}: %s writes %s as %s`, (text, key, expected) => {
    const json = decode(cls, text).toJson();
    expect(key in json).toBe(true);
    expect(JsonUtils.encode(json[key])).toBe(expected);
  });
}

/**
 * One row a class: how many keys it writes and the last of them; a record decoded from an empty
 * map writes every one as null.
 */
export function emptyRecordCases(rows: ReadonlyArray<readonly [RecordClass, number, string]>): void {
  for (const [cls, count, last] of rows) {
    it(`${cls.name} decoded from an empty map writes ${count} keys up to ${last}, all null`, () => {
      const json = decode(cls, '{}').toJson();
      expect([Object.keys(json).length, Object.keys(json).at(-1)]).toEqual([count, last]);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    });
  }
}

/**
 * Copies a record, checks that the copy writes the same JSON text, and gives the fields that the
 * record holds and the copy has lost.
 */
export function lostInCopy(rec: RecordMethods): string[] {
  const copy = rec.clone() as unknown as Record<string, unknown>;
  expect(copy).not.toBe(rec);
  expect(JsonUtils.encode(copy)).toBe(JsonUtils.encode(rec));
  const schema = (rec.constructor as unknown as RecordClass).schema;
  const held = rec as unknown as Record<string, unknown>;
  return Object.keys(schema).filter((k) => held[k] !== undefined && copy[k] === undefined);
}

/** A JSON text written over several lines for reading: line breaks and the indents after them go. */
export const oneLine = (text: string): string => text.replace(/\n\s*/g, '');
