import { KEY_ORDER, isIndexLikeKey, orderedKeys } from '@/utils/JsonValue';

/** A test of one entry; only a result of exactly true accepts it. */
export type EntryTest<K, V> = (key: K, value: V) => unknown;

/** Map operations over plain object maps (forms, JSON objects) and `Map`s, in the map's order. */
export class MapExt {
  /** A new map of the entries that the test accepts, in the source's order. */
  static where<K, V>(map: Map<K, V>, test: EntryTest<K, V>): Map<K, V>;
  static where<V>(map: Record<string, V>, test: EntryTest<string, V>): Record<string, V>;
  static where(map: Map<unknown, unknown> | Record<string, unknown>, test: EntryTest<any, any>): unknown {
    if (map instanceof Map) {
      const out = new Map();
      for (const [k, v] of map) if (test(k, v) === true) out.set(k, v);
      return out;
    }
    const out: Record<string, unknown> = {};
    const keys = orderedKeys(map).filter((k) => test(k, map[k]) === true);
    for (const k of keys) out[k] = map[k];
    // JS lists index-like keys first; keep the source's order for the JSON writer and orderedKeys.
    if (keys.some(isIndexLikeKey)) Object.defineProperty(out, KEY_ORDER, { value: keys, enumerable: false });
    return out;
  }

  /** How many entries the test accepts. */
  static count<K, V>(map: Map<K, V>, test: EntryTest<K, V>): number;
  static count<V>(map: Record<string, V>, test: EntryTest<string, V>): number;
  static count(map: Map<unknown, unknown> | Record<string, unknown>, test: EntryTest<any, any>): number {
    let n = 0;
    if (map instanceof Map) {
      for (const [k, v] of map) if (test(k, v) === true) n++;
    } else {
      for (const k of orderedKeys(map)) if (test(k, map[k]) === true) n++;
    }
    return n;
  }
}
