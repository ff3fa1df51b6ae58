import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';

/**
 * The one codec of every record class: a record declares its fields once, as a schema in
 * declaration order, and gets `fromJson`, `toJson` and `clone` from it.
 *
 *   const SCHEMA = { id: F.text, qty: F.dec, lines: F.list(() => LineEntity) } satisfies Schema;
 *   export class OrderEntity extends record(SCHEMA) {}
 *
 * (`record` is at the end of this file; docs/records.md has the whole pattern.)
 *
 * Number model (docs/number-model.md): `int` fields take integer literals only (5, not 5.0);
 * `dec` fields take decimal literals and also widen integer literals (a whole-valued price
 * sent as 12 is kept, not dropped); both hold JS numbers. `dec` fields are written back
 * with their fraction (12.0).
 */

export class RecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

export type Mode = 'tolerant' | 'strict';

/** A record's class: built without arguments, decoded by its static `fromJson`. */
export interface RecordClass<R> {
  new (): R;
  fromJson(json: JsonObject): unknown;
}

interface Base<T> {
  /** phantom: the field's TS type */
  readonly __t?: T;
  /** value when the field stays empty after decoding */
  readonly defaultValue?: () => T;
  /** false: the field is read but left out of the encoding */
  readonly encoded?: boolean;
}

export type FieldDef<T = unknown> = Base<T> &
  (
    | { readonly kind: 'text' | 'int' | 'dec' | 'bool' | 'any' | 'map' }
    | { readonly kind: 'record'; readonly cls: () => RecordClass<unknown> }
    | { readonly kind: 'list'; readonly item: ItemDef; readonly nullItems?: 'skip' | 'fail' }
    | {
        readonly kind: 'custom';
        readonly decode: (v: JsonValue | undefined, mode: Mode) => T | undefined;
        readonly encode: (v: T | undefined) => JsonValue;
      }
  );

type ItemDef =
  | { readonly kind: 'text' | 'int' | 'dec' | 'bool' | 'any' | 'map' }
  | { readonly kind: 'record'; readonly cls: () => RecordClass<unknown> };

export type Schema = Record<string, FieldDef<any>>;

type TypeOf<F> = F extends Base<infer T> ? T : never;
type DefaultedKeys<S extends Schema> = {
  [K in keyof S]: S[K] extends { defaultValue: () => unknown } ? K : never;
}[keyof S];

/** The typed fields of a schema: optional, except those with a default value, which are never empty. */
export type FieldsOf<S extends Schema> = {
  -readonly [K in Exclude<keyof S, DefaultedKeys<S>>]?: TypeOf<S[K]>;
} & {
  -readonly [K in DefaultedKeys<S>]: TypeOf<S[K]>;
};

/** A field with a default value: never empty, so its property is not optional. */
type Defaulted<T> = FieldDef<T> & { readonly defaultValue: () => T };

function kind<T>(s: FieldDef<T>): FieldDef<T> & {
  withDefault(d: () => T): Defaulted<T>;
  notEncoded(): FieldDef<T>;
} {
  return {
    ...s,
    withDefault: (d: () => T) => ({ ...s, defaultValue: d }) as Defaulted<T>,
    notEncoded: () => ({ ...s, encoded: false }) as FieldDef<T>,
  } as never;
}

/** Field kinds. */
export const F = {
  text: kind<string>({ kind: 'text' }),
  int: kind<number>({ kind: 'int' }),
  dec: kind<number>({ kind: 'dec' }),
  bool: kind<boolean>({ kind: 'bool' }),
  any: kind<JsonValue>({ kind: 'any' }),
  map: kind<JsonObject>({ kind: 'map' }),
  record: <R>(cls: () => RecordClass<R>) => kind<R>({ kind: 'record', cls }),
  list: <R>(cls: () => RecordClass<R>, nullItems: 'skip' | 'fail' = 'skip') =>
    kind<R[]>({ kind: 'list', item: { kind: 'record', cls }, nullItems }),
  textList: (nullItems: 'skip' | 'fail' = 'skip') =>
    kind<string[]>({ kind: 'list', item: { kind: 'text' }, nullItems }),
  intList: kind<number[]>({ kind: 'list', item: { kind: 'int' } }),
  decList: kind<number[]>({ kind: 'list', item: { kind: 'dec' } }),
  anyList: kind<JsonValue[]>({ kind: 'list', item: { kind: 'any' } }),
  mapList: kind<JsonObject[]>({ kind: 'list', item: { kind: 'map' } }),
  custom: <T>(
    decode: (v: JsonValue | undefined, mode: Mode) => T | undefined,
    encode: (v: T | undefined) => JsonValue,
  ) => kind<T>({ kind: 'custom', decode, encode }),
};

const NONE = Symbol('none');

function fail(key: string, why: string): never {
  throw new RecordDecodeError(`${key}: ${why}`);
}

/** The value of a scalar kind, or NONE when the JSON value is not of that kind. */
function scalar(kind: ItemDef['kind'], v: JsonValue): unknown {
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : NONE;
    case 'int':
      if (typeof v === 'number') return Number.isInteger(v) ? v : NONE;
      return typeof v === 'bigint' ? Number(v) : NONE;
    case 'dec':
      if (v instanceof Decimal) return v.value;
      // widened: an integer literal in a decimal field keeps its value
      if (typeof v === 'number') return v;
      return typeof v === 'bigint' ? Number(v) : NONE;
    case 'bool':
      return typeof v === 'boolean' ? v : NONE;
    case 'map':
      return isJsonObject(v) ? v : NONE;
    case 'any':
      return v;
    default:
      return NONE;
  }
}

function decodeItem(key: string, item: ItemDef, v: JsonValue, mode: Mode): unknown {
  if (item.kind === 'record') {
    if (!isJsonObject(v)) fail(key, 'a list element is not an object');
    return item.cls().fromJson(v);
  }
  const r = scalar(item.kind, v);
  if (r === NONE) {
    // Lists of texts (and every list of a strict record) insist on their element kind.
    if (item.kind === 'text' || mode === 'strict') fail(key, `a list element is not of kind ${item.kind}`);
    return NONE;
  }
  return r;
}

/** Reads one field's JSON value; undefined leaves the field empty. */
type FieldDecoder = (v: JsonValue | undefined) => unknown;

function listDecoder(key: string, f: Extract<FieldDef, { kind: 'list' }>, mode: Mode): FieldDecoder {
  return (v) => {
    if (v === null || v === undefined) return undefined;
    if (!Array.isArray(v)) {
      if (mode === 'strict') fail(key, 'not an array');
      return undefined;
    }
    const out: unknown[] = [];
    for (const el of v) {
      if (el === null) {
        if (f.nullItems === 'fail') fail(key, 'a list element is null');
        continue;
      }
      const d = decodeItem(key, f.item, el, mode);
      if (d !== NONE) out.push(d);
    }
    return out;
  };
}

/** The decoder of one field, chosen once per schema: the decode of a long line list runs one call a field. */
function fieldDecoder(key: string, f: FieldDef, mode: Mode): FieldDecoder {
  const wrong = (): undefined => {
    if (mode === 'strict') fail(key, `not of kind ${f.kind}`);
    return undefined;
  };
  switch (f.kind) {
    case 'custom':
      return (v) => f.decode(v, mode);
    case 'record':
      return (v) => {
        if (v === null || v === undefined) return undefined;
        if (!isJsonObject(v)) fail(key, 'not an object');
        return f.cls().fromJson(v);
      };
    case 'list':
      return listDecoder(key, f, mode);
    case 'text':
      return (v) => (v === null || v === undefined ? undefined : typeof v === 'string' ? v : wrong());
    case 'dec':
      return (v) => {
        if (v === null || v === undefined) return undefined;
        if (v instanceof Decimal) return v.value;
        // widened: an integer literal in a decimal field keeps its value
        if (typeof v === 'number') return v;
        return typeof v === 'bigint' ? Number(v) : wrong();
      };
    default:
      return (v) => {
        if (v === null || v === undefined) return undefined;
        const r = scalar(f.kind, v);
        return r === NONE ? wrong() : r;
      };
  }
}

/** A schema's fields in declaration order, each with its decoder and default. */
interface DecodePlan {
  keys: string[];
  /** a field's place by its key, for the fields read from their own key (all but the custom kinds) */
  at: Map<string, number>;
  decoders: FieldDecoder[];
  defaults: ((() => unknown) | undefined)[];
  /** the places of the fields read also when their key is absent (custom kinds) */
  always: number[];
  /** the places of the fields with a default */
  defaulted: number[];
}

const decodePlans: Record<Mode, WeakMap<Schema, DecodePlan>> = {
  tolerant: new WeakMap(),
  strict: new WeakMap(),
};

function decodePlan(schema: Schema, mode: Mode): DecodePlan {
  let plan = decodePlans[mode].get(schema);
  if (!plan) {
    const keys = Object.keys(schema);
    plan = {
      keys,
      at: new Map(keys.flatMap((key, i) => (schema[key]!.kind === 'custom' ? [] : [[key, i] as const]))),
      decoders: keys.map((key) => fieldDecoder(key, schema[key]!, mode)),
      defaults: keys.map((key) => schema[key]!.defaultValue),
      always: keys.flatMap((key, i) => (schema[key]!.kind === 'custom' ? [i] : [])),
      defaulted: keys.flatMap((key, i) => (schema[key]!.defaultValue ? [i] : [])),
    };
    decodePlans[mode].set(schema, plan);
  }
  return plan;
}

/**
 * Decodes a record of class `cls` from a JSON object (tolerant unless `mode` is 'strict').
 *
 * Only the keys the object has are read, with the custom fields besides; a field left empty
 * gets its default. Lines of a long order carry a fraction of their schema's fields.
 */
export function decodeRecord<R extends object, S extends Schema>(
  cls: new () => R,
  schema: S,
  json: JsonObject,
  mode: Mode = 'tolerant',
): R {
  if (!isJsonObject(json)) throw new RecordDecodeError(`${cls.name}: not an object`);
  const { keys, at, decoders, defaults, always, defaulted } = decodePlan(schema, mode);
  const rec = new cls() as Record<string, unknown>;
  const put = (i: number, v: unknown): void => {
    if (v === undefined) v = defaults[i]?.();
    if (v !== undefined) rec[keys[i]!] = v;
  };
  for (const key in json) {
    const i = at.get(key);
    if (i !== undefined) put(i, decoders[i]!(json[key]));
  }
  for (const i of always) put(i, decoders[i]!(json[keys[i]!]));
  for (const i of defaulted) if (rec[keys[i]!] === undefined) rec[keys[i]!] = defaults[i]!();
  return rec as R;
}

function encodeValue(f: FieldDef | ItemDef, v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  switch (f.kind) {
    case 'custom':
      return (f as { encode: (x: unknown) => JsonValue }).encode(v);
    case 'dec':
      return typeof v === 'number' ? Decimal.of(v) : (v as JsonValue);
    case 'record':
      return (v as { toJson(): JsonObject }).toJson();
    case 'list':
      return (v as unknown[]).map((el) => encodeValue((f as { item: ItemDef }).item, el));
    default:
      return v as JsonValue;
  }
}

function encodeField(f: FieldDef, v: unknown): JsonValue {
  return f.kind === 'custom' ? f.encode(v) : encodeValue(f, v);
}

/** Encodes a record: every encoded field in declaration order, empty ones as null. */
export function encodeRecord<S extends Schema>(rec: object, schema: S): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(schema)) {
    const f = schema[key]!;
    if (f.encoded === false) continue;
    out[key] = encodeField(f, (rec as any)[key]);
  }
  return out;
}

interface Encoding {
  schema: Schema;
  /** the traps of every `lazyJson` row of the schema's records */
  rowTraps: ProxyHandler<LazyTarget>;
}

/** What a `lazyJson` row stands on: the record, its schema, and the fields encoded so far. */
interface LazyTarget {
  [LAZY_RECORD]: Record<string, unknown>;
  [LAZY_SCHEMA]: Schema;
  [LAZY_READ]?: Record<string, JsonValue>;
}

const LAZY_RECORD: unique symbol = Symbol('lazyRecord');
const LAZY_READ: unique symbol = Symbol('lazyRead');
const LAZY_SCHEMA: unique symbol = Symbol('lazySchema');
/** read on a `lazyJson` row: what it stands on */
const LAZY_TARGET: unique symbol = Symbol('lazyTarget');

/** The encoding of each `record(...)` base, by its `toJson`: a class that writes its own encoding has none. */
const encodingOf = new WeakMap<(...args: never[]) => unknown, Encoding>();

function encodingFor(schema: Schema): Encoding {
  const keys = Object.keys(schema).filter((key) => schema[key]!.encoded !== false);
  const known = new Set(keys);
  const own = (key: string | symbol): key is string => typeof key === 'string' && known.has(key);
  const value = (target: LazyTarget, key: string): JsonValue => {
    const read = (target[LAZY_READ] ??= Object.create(null) as Record<string, JsonValue>);
    if (!(key in read)) read[key] = encodeField(schema[key]!, target[LAZY_RECORD][key]);
    return read[key]!;
  };
  const rowTraps: ProxyHandler<LazyTarget> = {
    get: (target, key) =>
      own(key) ? value(target, key) : key === LAZY_TARGET ? target : Reflect.get(target, key),
    has: (target, key) => own(key) || Reflect.has(target, key),
    ownKeys: () => [...keys],
    getOwnPropertyDescriptor: (target, key) =>
      own(key)
        ? { value: value(target, key), writable: false, enumerable: true, configurable: true }
        : undefined,
    // read only: a grid row is never written
    set: () => false,
    deleteProperty: () => false,
    defineProperty: () => false,
  };
  return { schema, rowTraps };
}

/**
 * The record's encoding as `toJson()` gives it, with each field encoded when it is first read:
 * a grid of a thousand lines encodes only the cells it draws and the columns it sums. Its keys,
 * their order and their values are those of `toJson()`; it reads the record as it is then, so it
 * is for records that no longer change, and cannot be written to. A record that writes its own
 * `toJson` is encoded whole.
 */
export function lazyJson(rec: { toJson(): JsonObject }): JsonObject {
  const encoding = encodingOf.get(rec.toJson);
  if (!encoding) return rec.toJson();
  const target: LazyTarget = {
    [LAZY_RECORD]: rec as unknown as Record<string, unknown>,
    [LAZY_SCHEMA]: encoding.schema,
  };
  return new Proxy(target, encoding.rowTraps) as unknown as JsonObject;
}

const PLAIN_NUMBER_KINDS: ReadonlySet<FieldDef['kind']> = new Set(['int', 'dec']);

/**
 * A row's numbers under `keys` without encoding them: the record's own number where the row is a
 * `lazyJson` row and the field an encoded number field; the row's value otherwise. Totals over
 * long grids read their cells this way.
 */
export function plainNumbersOf(row: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown[] {
  const lazy = (row as { [LAZY_TARGET]?: LazyTarget })[LAZY_TARGET];
  if (!lazy) return keys.map((key) => row[key]);
  const schema = lazy[LAZY_SCHEMA];
  const rec = lazy[LAZY_RECORD];
  return keys.map((key) => {
    const f = schema[key];
    return f && f.encoded !== false && PLAIN_NUMBER_KINDS.has(f.kind) ? (rec[key] ?? null) : row[key];
  });
}

/** A deep copy: encode, write as text, read back, decode. */
export function cloneRecord<R extends { toJson(): JsonObject }>(rec: R, cls: RecordClass<R>): R {
  return cls.fromJson(JsonUtils.decode(JsonUtils.encode(rec.toJson())) as JsonObject) as R;
}

/** An item decoder for list loaders: requires a JSON object and decodes it with `cls`. */
export function itemDecoder<R>(cls: RecordClass<R>): (v: unknown) => R {
  return (v: unknown) => {
    if (!isJsonObject(v)) throw new RecordDecodeError('a list element is not an object');
    return cls.fromJson(v) as R;
  };
}

/** The instance side of a record declared with `record(schema)`. */
export type RecordOf<S extends Schema> = FieldsOf<S> & RecordMethods;

export interface RecordMethods {
  /** Every encoded field in declaration order, empty ones as null. */
  toJson(): JsonObject;
  /** A deep copy by an encode-decode round trip. */
  clone(): this;
}

/** The class side of a record declared with `record(schema)`. */
export interface RecordBase<S extends Schema> {
  new (): RecordOf<S>;
  readonly schema: S;
  readonly mode: Mode;
  /**
   * Decodes an instance of the class it is read from (tolerant or strict as declared); it may
   * be passed on unbound, as `rows.map(OrderEntity.fromJson)`.
   */
  fromJson<T = RecordOf<S>>(this: void | (new () => T), json: JsonObject): T;
}

/**
 * The base class of a record: the class gets its typed fields, `fromJson`, `toJson` in
 * declaration order and `clone` by round trip from the schema alone.
 *
 *   const SCHEMA = { id: F.text, qty: F.dec, lines: F.list(() => LineEntity) } satisfies Schema;
 *   export class OrderEntity extends record(SCHEMA) {}
 *   export class UserEntity extends record(USER_SCHEMA, 'strict') {}
 *
 * A record built with `new` starts with the default of every field that has one, as a decoded
 * record does. A subclass may add getters and helpers, a constructor that takes initial values,
 * or a `fromJson` of its own (with the same signature) that reshapes its input and decodes it with
 * `decodeRecord`; a field it declares itself would shadow the decoded one, so fields live in the
 * schema only. `clone` decodes the
 * record's own encoding with the schema, so a copy keeps every encoded field even where the
 * class reads its input under other keys.
 */
export function record<S extends Schema>(schema: S, mode: Mode = 'tolerant'): RecordBase<S> {
  const defaulted = Object.keys(schema).filter((key) => schema[key]!.defaultValue);
  const decoders = new WeakMap<new () => object, (json: JsonObject) => unknown>();
  class Record {
    static readonly schema = schema;
    static readonly mode = mode;

    constructor() {
      const self = this as unknown as { [key: string]: unknown };
      for (const key of defaulted) self[key] = schema[key]!.defaultValue!();
    }

    /** The decoder of the class it is read from, bound to it, so it may be passed on. */
    static get fromJson(): (json: JsonObject) => unknown {
      const cls = this as unknown as new () => object;
      let decode = decoders.get(cls);
      if (!decode) {
        decode = (json: JsonObject) => decodeRecord(cls, schema, json, mode);
        decoders.set(cls, decode);
      }
      return decode;
    }

    toJson(): JsonObject {
      return encodeRecord(this, schema);
    }

    clone(): this {
      const json = JsonUtils.decode(JsonUtils.encode(this.toJson())) as JsonObject;
      return decodeRecord(this.constructor as new () => this, schema, json, mode);
    }
  }
  encodingOf.set(Record.prototype.toJson, encodingFor(schema));
  return Record as never;
}
