import { describe, expect, it } from 'vitest';
import { JsonUtils } from './JsonUtils';
import { Decimal, KEY_ORDER, numberOf, orderedKeys, type JsonObject } from './JsonValue';

describe('JSON reader', () => {
  it.each([
    ['5', 5],
    ['-3', -3],
    ['9007199254740993', 9007199254740993n],
    ['"螺丝 \\u0041\\n"', '螺丝 A\n'],
    ['true', true],
    ['null', null],
  ])('reads %s', (text, value) => {
    expect(JsonUtils.decode(text)).toEqual(value);
  });

  it.each(['5.0', '0.25', '1e3', '-1.5E-2'])('reads %s as a decimal that keeps its literal', (text) => {
    const v = JsonUtils.decode(text);
    expect(v).toBeInstanceOf(Decimal);
    expect((v as Decimal).value).toBe(Number(text));
    expect(JsonUtils.encode(v)).toBe(text);
  });

  it('keeps the last value of a repeated key', () => {
    expect(JsonUtils.decode('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('keeps the key order of objects with index-like keys', () => {
    const v = JsonUtils.decode('{"b":1,"2":2,"a":3,"1":4}') as JsonObject;
    expect(Object.keys(v)).toEqual(['1', '2', 'b', 'a']); // what JS does by itself
    expect(orderedKeys(v)).toEqual(['b', '2', 'a', '1']);
    expect(JsonUtils.encode(v)).toBe('{"b":1,"2":2,"a":3,"1":4}');
    expect((v as any)[KEY_ORDER]).toBeDefined();
  });

  it('does not let a "__proto__" key change the prototype', () => {
    const v = JsonUtils.decode('{"__proto__":{"x":1}}') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(v.__proto__).toEqual({ x: 1 });
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '"\u0001"', 'nul', '1 2', "{'a':1}"])(
    'rejects malformed text %j',
    (text) => {
      expect(() => JsonUtils.decode(text)).toThrow(SyntaxError);
      expect(JsonUtils.parse(text)).toBe(text);
    },
  );

  it('parse gives back an empty reference as it is', () => {
    expect(JsonUtils.parse(null)).toBeNull();
    expect(JsonUtils.parse(undefined)).toBeUndefined();
  });
});

describe('JSON writer', () => {
  it('writes decimals with their fraction and integers without', () => {
    const v = {
      qty: JsonUtils.decimal(2),
      price: JsonUtils.decimal(12.5),
      page: 1,
      big: 12345678901234567890n,
    };
    expect(JsonUtils.encode(v)).toBe('{"qty":2.0,"price":12.5,"page":1,"big":12345678901234567890}');
  });

  it('writes texts with JSON escapes and Chinese as it is', () => {
    expect(JsonUtils.encode({ s: '螺"丝\\\n\u0001' })).toBe('{"s":"螺\\"丝\\\\\\n\\u0001"}');
  });

  it('writes a record through its toJson and skips undefined members', () => {
    const rec = { toJson: () => ({ a: 1, b: null }) };
    expect(JsonUtils.encode([rec, { x: undefined, y: 2 }])).toBe('[{"a":1,"b":null},{"y":2}]');
  });

  it.each([[{ a: NaN }], [{ a: Infinity }], [{ a: JsonUtils.decimal(NaN as number) }], [new Map()]])(
    'stringify gives "" for what cannot be encoded',
    (v) => {
      expect(JsonUtils.stringify(v)).toBe('');
    },
  );

  it('round-trips a reply text byte for byte', () => {
    const text =
      '{"success":true,"content":{"totalElements":"57","rows":[{"id":9223372036854775807,"qty":3.0,"rate":0.13,"n":7}]}}';
    expect(JsonUtils.encode(JsonUtils.decode(text))).toBe(text);
  });

  it('numberOf reads integers and decimals alike', () => {
    expect(numberOf(JsonUtils.decode('2.50'))).toBe(2.5);
    expect(numberOf(3)).toBe(3);
    expect(numberOf('3')).toBeUndefined();
  });
});
