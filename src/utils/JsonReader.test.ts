/*
 * Holds the two JSON readers to the same results: each text goes through readJson, which mends the
 * browser's parse, and through readJsonStrict, which reads character by character, and shape
 * flattens both values before they are compared. Hand-picked texts cover the odd cases, a seeded
 * generator adds 400 documents, and malformed texts must make both readers throw. Agreement would
 * not reveal a mistake both share, so one test also states its expected values outright.
 */
import { describe, expect, it } from 'vitest';
import { readJson, readJsonStrict } from './JsonReader';
import { Decimal, KEY_ORDER, type JsonValue } from './JsonValue';

/** A value as the readers give it, with what `toEqual` does not look at made plain: decimals, key orders, prototypes. */
function shape(v: JsonValue): unknown {
  // Must come before the object branch, since a Decimal is an object too. Keeping the text tells
  // 1.50 from 1.5, whose numeric values are equal.
  if (v instanceof Decimal) return { decimal: v.text, value: v.value };
  if (typeof v === 'bigint') return { bigint: v.toString() };
  if (Array.isArray(v)) return v.map(shape);
  if (typeof v === 'object' && v !== null) {
    // KEY_ORDER is defined as not enumerable, so it has to be read by name. The entries below are
    // pairs in an array, which makes the order of Object.keys count as well.
    const order = (v as { [KEY_ORDER]?: string[] })[KEY_ORDER];
    return {
      proto: Object.getPrototypeOf(v) === Object.prototype,
      order: order ? [...order] : null,
      entries: Object.keys(v).map((k) => [k, shape((v as Record<string, JsonValue>)[k]!)]),
    };
  }
  if (Object.is(v, -0)) return '-0';
  return v;
}

function expectSameAsStrict(text: string): void {
  expect(shape(readJson(text))).toEqual(shape(readJsonStrict(text)));
}

/** Texts whose walk beside the browser's parse must find the same value as the reader of our own. */
const TRICKY = [
  ['decimals and integers side by side', '{"q":1.50,"n":2,"p":0.1,"e":1e3,"E":-2.5E-7,"z":-0,"zd":-0.0}'],
  [
    'integers beyond 2^53, and at its edge',
    '[9007199254740993,-9007199254740993,9007199254740991,12345678901234567890123,1000000000000000]',
  ],
  [
    'keys and texts with escapes',
    '{"a\\"b":1.5,"c\\\\":2.5,"\\u0041":3.5,"s":"x\\"y\\\\","t":"\\\\","u":"\\u00e9\\n"}',
  ],
  ['a key that is a prefix of the next text', '{"ab":"ab\\"","a":1.0}'],
  ['index-like keys after others', '{"b":1.1,"2":2.2,"a":3.3,"1":4.4}'],
  ['index-like keys already in order', '{"1":1.5,"2":2.5}'],
  ['a key that only looks like an index', '{"01":1.5,"4294967295":2.5,"-1":3.5}'],
  ['a repeated key of another kind', '{"a":1.5,"b":2,"a":"x"}'],
  ['a repeated key holding containers', '{"a":{"x":1.5},"a":[2.5],"b":{"c":0.5}}'],
  ['a repeated key among index-like keys', '{"1":1.5,"b":2,"1":3.5}'],
  ['a repeated index-like key holding texts', '{"1":"x","b":2,"1":"y"}'],
  ['"__proto__" as a key', '{"__proto__":{"x":1.5},"y":2.5}'],
  ['white space everywhere', ' \n{ "a" : [ 1.5 , 2 , { "b" : 3.25 } ] ,\t"c" : null }\r\n'],
  ['a decimal on its own', '5.0'],
  ['a long integer on its own', '9007199254740993'],
  ['nested empty containers', '{"a":{},"b":[],"c":[{}],"d":[[]]}'],
  ['a text with quotes and backslashes before its end', '["\\\\\\"","\\\\\\\\","\\"\\""]'],
  ['Chinese keys and texts', '{"数量":1.000,"名称":"精密轴承座","单价":12.50}'],
] as const;

describe('JSON reader: the browser parse mended beside the text', () => {
  it.each(TRICKY)('%s', (_, text) => expectSameAsStrict(text));

  it('keeps the literals, long integers and key order that the browser parse loses', () => {
    // The browser's parse lists these keys as 1, b, a. The walk meets b first, finds no match and
    // takes the order from the text.
    const v = readJson('{"b":1.50,"1":9007199254740993,"a":[0.10,3]}') as Record<string, JsonValue>;
    expect((v.b as Decimal).text).toBe('1.50');
    expect(v['1']).toBe(9007199254740993n);
    expect((v.a as JsonValue[])[0]).toBeInstanceOf(Decimal);
    expect((v.a as JsonValue[])[1]).toBe(3);
    expect((v as { [KEY_ORDER]?: string[] })[KEY_ORDER]).toEqual(['b', '1', 'a']);
  });

  it('reads generated documents as the reader of our own does', () => {
    // a small seeded generator: lines of an order, with every kind of value and key the walk treats apart
    let seed = 7;
    // Returns the new seed modulo n: from 7 the first step gives 1282168116, so rnd(6) is 0 and
    // the first document is a bare number. Adding or moving a call changes every later document.
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    const KEYS = ['id', 'name', 'qty', 'price', '0', '12', 'a"b', 'c\\d', '数量', '__proto__', 'x'];
    const TEXTS = ['"plain"', '"with \\"quote\\""', '"back\\\\"', '"\\u4e2d"', '""', '"1.5"'];
    const NUMBERS = ['0', '-0', '7', '1.50', '-0.001', '2e5', '1E-3', '9007199254740993', '123456789012345'];
    const value = (depth: number): string => {
      // Past depth 3 only 0 to 3 can be drawn, which are all scalars, so nesting ends.
      const r = rnd(depth > 3 ? 4 : 6);
      if (r === 0) return NUMBERS[rnd(NUMBERS.length)]!;
      if (r === 1) return TEXTS[rnd(TEXTS.length)]!;
      if (r === 2) return ['true', 'false', 'null'][rnd(3)]!;
      if (r === 3) return NUMBERS[rnd(NUMBERS.length)]!;
      if (r === 4) return `[${Array.from({ length: rnd(4) }, () => value(depth + 1)).join(',')}]`;
      // Keys may repeat, which sends readJson to its fallback.
      const keys = Array.from({ length: rnd(5) }, () => JSON.stringify(KEYS[rnd(KEYS.length)]));
      return `{${keys.map((k) => `${k}:${value(depth + 1)}`).join(rnd(3) ? ',' : ' , ')}}`;
    };
    for (let n = 0; n < 400; n++) expectSameAsStrict(value(0));
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '"\u0001"', 'nul', '1 2', "{'a':1}", '{"a" 1}'])(
    'refuses malformed text %j as the reader of our own does',
    (text) => {
      // For '01' the strict reader takes 0 as the value and fails on the 1 left over.
      expect(() => readJson(text)).toThrow(SyntaxError);
      expect(() => readJsonStrict(text)).toThrow(SyntaxError);
    },
  );
});
