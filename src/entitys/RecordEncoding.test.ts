import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { RECORD_CLASSES as CLASSES } from './testdata/allRecords';

/**
 * Every record, filled in every field (nested records and lists included, keys in reverse order,
 * whole-valued decimals, decoded-only and unknown keys), must encode to exactly the text kept in
 * fixtures/filled-records.encoded.txt: a change of a field's kind, of the key order or of the
 * number forms shows up here.
 */

const fixture = (name: string) => fs.readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const inputs = JsonUtils.decode(fixture('filled-records.json')) as Record<string, JsonObject>;
const expected = new Map(
  fixture('filled-records.encoded.txt')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const tab = line.indexOf('\t');
      return [line.slice(0, tab), line.slice(tab + 1)] as const;
    }),
);

describe('encoding of a record filled in every field', () => {
  it('has a fixture and an expected text for every record', () => {
    expect(Object.keys(inputs).sort()).toEqual(Object.keys(CLASSES).sort());
    expect([...expected.keys()].sort()).toEqual(Object.keys(CLASSES).sort());
  });

  it.each(Object.keys(CLASSES))('%s encodes to the expected text, and so does its copy', (name) => {
    const rec = CLASSES[name]!.fromJson(inputs[name]!);
    const text = JsonUtils.encode(rec.toJson());
    expect(text).toBe(expected.get(name));
    const copy = (rec as { clone?(): { toJson(): JsonObject } }).clone?.();
    if (copy) expect(JsonUtils.encode(copy.toJson())).toBe(text);
  });
});
