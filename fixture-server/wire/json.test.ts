/*
 * Covers the JSON reader, the writer and the number helpers they share. Many cases run a text
 * through `decodeJson` and back through `encodeJson`, because what matters is that number kinds,
 * digits and key order survive the round trip. The tables of refused texts and values fix where
 * each side throws instead of guessing.
 */
import { describe, expect, it } from 'vitest';
import {
  Decimal,
  KEY_ORDER,
  decodeJson,
  encodeJson,
  kindOf,
  numberOf,
  parseJson,
  readNumber,
  settle,
} from './json';

describe('reading JSON', () => {
  it.each([
    ['5', 5, 'whole'],
    ['-3', -3, 'whole'],
    ['0', 0, 'whole'],
    ['5.0', 5, 'decimal'],
    ['0.25', 0.25, 'decimal'],
    ['1e3', 1000, 'decimal'],
    ['-1.5E-2', -0.015, 'decimal'],
    ['9007199254740993', 2 ** 53, 'whole'],
  ])('%s reads as %s, %s', (text, value, kind) => {
    const v = decodeJson(text);
    // 9007199254740993 is 2^53 + 1, read as a bigint; `numberOf` turns it into a JS number, which
    // rounds to 2^53.
    expect(numberOf(v)).toBe(value);
    expect(kindOf(v)).toBe(kind);
  });

  it('keeps a long integer exact and a decimal literal as written', () => {
    const v = decodeJson('{"id":9007199254740993,"price":12.50,"qty":2.0,"rate":1E+2}');
    expect(v).toMatchObject({ id: 9007199254740993n });
    expect(encodeJson(v)).toBe('{"id":9007199254740993,"price":12.50,"qty":2.0,"rate":1E+2}');
  });

  it('keeps the last value of a repeated key and the order of index-like keys', () => {
    const v = decodeJson('{"b":1,"2":"x","a":[true,false,null],"b":2,"10":{}}') as Record<string, unknown>;
    expect(v.b).toBe(2);
    // JS lists index-like keys first, so `Object.keys` would give 2, 10, b, a. The repeated "b"
    // keeps its first place but takes its last value.
    expect((v as { [KEY_ORDER]?: string[] })[KEY_ORDER]).toEqual(['b', '2', 'a', '10']);
    expect(encodeJson(v)).toBe('{"b":2,"2":"x","a":[true,false,null],"10":{}}');
  });

  it('reads texts with every escape, and "__proto__" as an ordinary key', () => {
    const v = decodeJson('{"t":"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u4e2d文","__proto__":{"x":1}}') as Record<
      string,
      unknown
    >;
    expect(v.t).toBe('a"b\\c/d\b\f\n\r\t中文');
    // A plain assignment to `__proto__` would replace the object's prototype; the reader defines
    // an own property instead.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['t', '__proto__']);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'tru',
    'NaN',
    '"a',
    '"tab\there"',
    '"\\x"',
    '"\\u12"',
    '[1] 2',
    "'a'",
  ])('refuses %j', (text) => {
    // Some texts fail only after a valid start: in `01` the number ends at the 0, and the leftover
    // 1 is refused as text after the value.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('parseJson gives a text that is no JSON back as it is', () => {
    expect(parseJson('abc')).toBe('abc');
    expect(parseJson(' [1, 2.0] ')).toEqual([1, Decimal.fromLiteral('2.0')]);
  });
});

describe('writing JSON', () => {
  // An undefined item becomes null in an array, where leaving it out would shift the later items,
  // but an undefined entry of an object is dropped.
  it.each([
    [5, '5'],
    [-0, '0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [Decimal.of(5), '5.0'],
    [Decimal.of(-0), '0.0'],
    [Decimal.of(0.1 + 0.2), '0.30000000000000004'],
    [Decimal.of(1e21), '1e+21'],
    [Decimal.fromLiteral('12.50'), '12.50'],
    [12345678901234567890n, '12345678901234567890'],
    ['引号"与\\反斜杠\n', '"引号\\"与\\\\反斜杠\\n"'],
    [null, 'null'],
    [[1, undefined, 'a'], '[1,null,"a"]'],
    [{ a: undefined, b: null, c: [] }, '{"b":null,"c":[]}'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([
    ['an infinite number', Infinity],
    ['NaN', Number.NaN],
    ['a non-finite decimal', Decimal.of(Infinity)],
    ['a class instance', new Date(0)],
    ['a function', () => 1],
    [
      'a value that contains itself',
      (() => {
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
  ])('refuses %s', (_what, value) => {
    expect(() => encodeJson(value)).toThrow();
  });

  it('writes a shared value twice (it is no cycle)', () => {
    // The writer forgets an object once it is written, so only an object met again inside itself
    // counts as a cycle.
    const line = { qty: Decimal.of(1) };
    expect(encodeJson([line, line])).toBe('[{"qty":1.0},{"qty":1.0}]');
  });
});

describe('numbers', () => {
  it('readNumber tells the kinds apart and refuses what is no literal', () => {
    expect(readNumber('2')).toBe(2);
    expect(readNumber('2.0')).toEqual(Decimal.fromLiteral('2.0'));
    expect(readNumber('123456789012345678')).toBe(123456789012345678n);
    for (const t of ['', ' 2', '2a', '0x10', '1,5', 'Infinity']) expect(readNumber(t)).toBeUndefined();
  });

  it('Decimal.fromLiteral takes decimal literals only', () => {
    // "5" is a valid number but has neither fraction nor exponent, so it is no decimal literal.
    expect(() => Decimal.fromLiteral('5')).toThrow(SyntaxError);
    expect(() => Decimal.fromLiteral('abc')).toThrow(SyntaxError);
    expect(+Decimal.fromLiteral('2.50') * 2).toBe(5);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [2.675 * 100, 267.5],
    [-0.0000001, 0],
    [-1.0000004, -1],
    [Infinity, 0],
  ])('settle(%s) is %s', (n, r) => {
    // `Object.is` tells 0 from -0: -0.0000001 rounds to zero and must come out without its sign.
    expect(Object.is(settle(n), r)).toBe(true);
  });
});
