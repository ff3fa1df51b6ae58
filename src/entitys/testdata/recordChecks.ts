import { expect } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

/** A record class as the checks below use it. */
export interface Codec {
  fromJson(json: JsonObject): { toJson(): JsonObject; clone(): { toJson(): JsonObject } };
}

export const read = (text: string) => JsonUtils.decode(text) as JsonObject;

/** A fixture text as the writer prints it: no line breaks or indentation. */
const compact = (text: string) => text.replace(/\n\s*/g, '');

/** The record read from `text` encodes back to that very text, and so does its copy. */
export function expectSameText(cls: Codec, text: string): void {
  const rec = cls.fromJson(read(text));
  expect(JsonUtils.encode(rec.toJson())).toBe(compact(text));
  expect(JsonUtils.encode(rec.clone().toJson())).toBe(compact(text));
}

/** An empty record writes `count` keys, all null, from `first` to `last`. */
export function expectEmptyKeys(cls: Codec, count: number, first: string, last: string): void {
  const json = cls.fromJson({}).toJson();
  const keys = Object.keys(json);
  expect(keys).toHaveLength(count);
  expect([keys[0], keys.at(-1)]).toEqual([first, last]);
  expect(Object.values(json).every((v) => v === null)).toBe(true);
}

/** The field `key` of the record read from `text`, as the record writes it back ("null" when empty). */
export const written = (cls: Codec, text: string, key: string) =>
  JsonUtils.encode(cls.fromJson(read(text)).toJson()[key]);
