/*
 * Checks that where and count apply the same test to plain objects and to Maps, accept an entry
 * only on a result of exactly true, and keep the source's order.
 */
import { describe, expect, it } from 'vitest';
import { MapExt } from './MapExt';
import { JsonUtils } from '@/utils/JsonUtils';
import { orderedKeys, type JsonObject } from '@/utils/JsonValue';

describe('MapExt', () => {
  const ticked = { b: true, a: false, c: true, d: 'yes' };

  it('keeps the accepted entries in the source order', () => {
    const out = MapExt.where(ticked, (_k, v) => v === true);
    expect(Object.keys(out)).toEqual(['b', 'c']);
    expect(MapExt.count(ticked, (_k, v) => v === true)).toBe(2);
  });

  it('counts only a result of exactly true', () => {
    // a truthy 'yes' from the test is no acceptance
    expect(MapExt.count(ticked, (_k, v) => v as never)).toBe(2);
    expect(Object.keys(MapExt.where(ticked, (_k, v) => v as never))).toEqual(['b', 'c']);
  });

  // JavaScript lists index-like keys in ascending order, so Object.keys(out) would give 3 before
  // 20. The source order survives only because where records it under KEY_ORDER, which orderedKeys
  // and the encoder then follow.
  it('keeps the order of a decoded map with index-like keys', () => {
    const map = JsonUtils.decode('{"20":1,"3":2,"x":3}') as JsonObject;
    const out = MapExt.where(map, (k) => k !== 'x');
    expect(orderedKeys(out)).toEqual(['20', '3']);
    expect(JsonUtils.encode(out)).toBe('{"20":1,"3":2}');
  });

  it('works on a Map and does not change the source', () => {
    // Key 2 is inserted before 1, and only 2 passes k > 1.
    const src = new Map([
      [2, 'b'],
      [1, 'a'],
    ]);
    const out = MapExt.where(src, (k) => k > 1);
    expect([...out]).toEqual([[2, 'b']]);
    expect(src.size).toBe(2);
    expect(MapExt.count(src, () => true)).toBe(2);
  });

  it('gives an empty map for an empty map', () => {
    expect(MapExt.where({}, () => true)).toEqual({});
    expect(MapExt.count(new Map(), () => true)).toBe(0);
  });
});
