/*
 * Checks the schema-driven record codec by decoding small JSON texts and comparing the fields, the
 * written text and the copies. The first half uses two hand-written classes that call the decode,
 * encode and clone functions directly, and the second half uses classes built on `record(...)`,
 * ending with rows whose fields are encoded on first read. Most inputs go through `readJson`
 * rather than object literals, because the codec must tell 3 from 3.0 and keep long integers,
 * which plain JS numbers cannot do.
 */
import { describe, expect, it } from 'vitest';
import {
  F,
  RecordDecodeError,
  cloneRecord,
  decodeRecord,
  encodeRecord,
  lazyJson,
  plainNumbersOf,
  record,
  type FieldsOf,
  type Schema,
} from './RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import { readJson } from '@/test/recordCases';

/**
 * The interface and the class of the same name merge, so `Line` has typed fields without declaring
 * any property. It stays off the `record` base on purpose of coverage: a later case needs a record
 * whose `toJson` has no registered encoding.
 */
const LINE = { productName: F.text, qty: F.dec } satisfies Schema;
interface Line extends FieldsOf<typeof LINE> {}
class Line {
  static fromJson(json: JsonObject) {
    return decodeRecord(Line, LINE, json);
  }
  toJson() {
    return encodeRecord(this, LINE);
  }
}

const ORDER = {
  orderNo: F.text,
  status: F.int,
  totalQty: F.dec,
  flag: F.bool.withDefault(() => false),
  extra: F.any,
  partner: F.record(() => Line),
  lines: F.list(() => Line),
  tags: F.textList(),
  values: F.anyList,
  local: F.text.notEncoded(),
} satisfies Schema;
interface Order extends FieldsOf<typeof ORDER> {}
class Order {
  static fromJson(json: JsonObject) {
    return decodeRecord(Order, ORDER, json);
  }
  /**
   * Strictness covers this record's own fields. A nested `Line` is decoded through its own
   * `fromJson`, which takes no mode, so it stays tolerant even inside a strict order.
   */
  static fromJsonStrict(json: JsonObject) {
    return decodeRecord(Order, ORDER, json, 'strict');
  }
  toJson() {
    return encodeRecord(this, ORDER);
  }
  clone() {
    return cloneRecord(this, Order);
  }
}

describe('tolerant decoding', () => {
  // Each row names the input, the JSON text and the key to look at. 100200.0 is a decimal literal,
  // so an integer field rejects it although its value is whole.
  it.each([
    ['a number in a text field', '{"orderNo":12}', 'orderNo'],
    ['a decimal literal in an integer field', '{"status":100200.0}', 'status'],
    ['a text in an integer field', '{"status":"100200"}', 'status'],
    ['an object in a list field', '{"lines":{}}', 'lines'],
    ['a text in a list field', '{"tags":"a"}', 'tags'],
  ])('%s leaves the field empty', (_, text, key) => {
    expect((Order.fromJson(readJson(text)) as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });

  it('gives a boolean with a default its default when the value is of another kind', () => {
    expect(Order.fromJson(readJson('{"flag":1}')).flag).toBe(false);
    expect(Order.fromJson(readJson('{"flag":true}')).flag).toBe(true);
  });

  it('widens an integer literal in a decimal field and keeps decimal literals', () => {
    expect(Order.fromJson(readJson('{"totalQty":12}')).totalQty).toBe(12);
    expect(Order.fromJson(readJson('{"totalQty":12.5}')).totalQty).toBe(12.5);
  });

  // Tolerance ends at the elements: a list field that is no array is left empty, but a record or
  // text element of the wrong kind throws in either mode. So does a single nested record that is
  // no object. Nulls are dropped before the element kind is checked, which leaves one line out of
  // three here.
  it('skips null list elements and fails on an element of the wrong kind', () => {
    expect(Order.fromJson(readJson('{"lines":[null,{"productName":"螺丝"},null]}')).lines).toHaveLength(1);
    expect(() => Order.fromJson(readJson('{"lines":[1]}'))).toThrow(RecordDecodeError);
    expect(() => Order.fromJson(readJson('{"tags":["a",2]}'))).toThrow(RecordDecodeError);
    expect(() => Order.fromJson(readJson('{"partner":"x"}'))).toThrow(RecordDecodeError);
  });

  it('keeps the non-null values of a list of any values in order', () => {
    expect(Order.fromJson(readJson('{"values":[1,null,"a",{"k":2}]}')).values).toEqual([1, 'a', { k: 2 }]);
  });
});

describe('strict decoding', () => {
  // The boolean has a default, yet "true" as a text still fails: the strict decoder throws before
  // a default could be applied.
  it.each(['{"orderNo":12}', '{"status":3.0}', '{"flag":"true"}', '{"lines":{}}'])('fails on %s', (text) => {
    expect(() => Order.fromJsonStrict(readJson(text))).toThrow(RecordDecodeError);
  });

  it('still widens an integer in a decimal field', () => {
    expect(Order.fromJsonStrict(readJson('{"totalQty":3}')).totalQty).toBe(3);
  });
});

describe('encoding and copy', () => {
  // `flag` is false rather than null because decoding an empty object still fills defaults, and
  // `local` is missing altogether because it is declared as not encoded.
  it('writes every encoded field in declaration order, empty ones as null', () => {
    expect(JsonUtils.encode(Order.fromJson({}))).toBe(
      '{"orderNo":null,"status":null,"totalQty":null,"flag":false,"extra":null,"partner":null,"lines":null,"tags":null,"values":null}',
    );
  });

  it('writes decimals with their fraction, so a copy keeps them decimal', () => {
    const o = Order.fromJson(
      readJson('{"totalQty":12.0,"status":7,"lines":[{"qty":2}],"local":"x","undeclared":1}'),
    );
    const text = JsonUtils.encode(o);
    expect(text).toContain('"totalQty":12.0');
    expect(text).toContain('"lines":[{"productName":null,"qty":2.0}]');
    expect(text).not.toContain('undeclared');
    const c = o.clone();
    expect(c.totalQty).toBe(12);
    expect(c.status).toBe(7);
    expect(c.local).toBeUndefined(); // not encoded, so the copy loses it
    expect(c.lines).not.toBe(o.lines);
    expect(c.lines).toEqual(o.lines);
  });

  // 9223372036854775807 lies beyond the integers a JS number holds exactly and would turn into
  // 9223372036854775808. An any-value field passes the parsed value through untouched, so it
  // survives the text round trip of the clone and the second encoding.
  it('keeps a long integer in an any-value field exactly', () => {
    const o = Order.fromJson(readJson('{"extra":9223372036854775807}'));
    expect(JsonUtils.encode(o.clone().toJson())).toContain('"extra":9223372036854775807');
  });
});

describe('records declared from their schema', () => {
  const LINE_S = { name: F.text, qty: F.dec } satisfies Schema;
  class LineRec extends record(LINE_S) {
    get label(): string {
      return `${this.name ?? ''} x${this.qty ?? 0}`;
    }
  }
  const DOC_S = {
    no: F.text,
    status: F.int,
    lines: F.list(() => LineRec),
    head: F.record(() => LineRec),
  } satisfies Schema;
  class DocRec extends record(DOC_S) {}
  // Shares one schema object with `DocRec`. Decode plans are cached per mode as well as per
  // schema, so the two classes do not pick up each other's decoders.
  class StrictDocRec extends record(DOC_S, 'strict') {}

  const text = '{"no":"D1","status":100200,"lines":[{"name":"螺母","qty":2}],"head":{"name":"头","qty":1.5}}';

  it('decodes into the declaring class, nested records included, and writes back in declaration order', () => {
    const d = DocRec.fromJson(readJson(text));
    expect(d).toBeInstanceOf(DocRec);
    expect(d.lines?.[0]).toBeInstanceOf(LineRec);
    expect(d.lines?.[0]?.label).toBe('螺母 x2');
    expect(JsonUtils.encode(d.toJson())).toBe(
      '{"no":"D1","status":100200,"lines":[{"name":"螺母","qty":2.0}],"head":{"name":"头","qty":1.5}}',
    );
  });

  // The copy is decoded from text, so it shares no nested object with the source: renaming the
  // copy's line must leave the original's name alone.
  it('clones into a separate instance of the same class', () => {
    const d = DocRec.fromJson(readJson(text));
    const c = d.clone();
    expect(c).toBeInstanceOf(DocRec);
    c.lines![0]!.name = '改';
    expect(d.lines?.[0]?.name).toBe('螺母');
    expect(JsonUtils.encode(c.head!.toJson())).toBe('{"name":"头","qty":1.5}');
  });

  it.each([
    ['tolerant', () => DocRec.fromJson(readJson('{"status":"x"}')).status, undefined],
    ['strict', () => StrictDocRec.fromJson(readJson('{"status":"x"}')).status, RecordDecodeError],
  ])('decodes %s as declared', (_mode, run, error) => {
    if (error) expect(run).toThrow(error);
    else expect(run()).toBeUndefined();
  });

  // `fromJson` is a static getter that returns a function tied to the class it is read from, so
  // `map` can call it without a receiver. The index and array that `map` also passes are ignored.
  it('decodes into the declaring class when its decoder is passed on unbound', () => {
    const rows = [readJson('{"name":"甲"}'), readJson('{"name":"乙","qty":2}')].map(LineRec.fromJson);
    expect(rows.map((r) => (r instanceof LineRec ? r.label : 'not a line'))).toEqual(['甲 x0', '乙 x2']);
    expect([readJson('{"no":"D2"}')].map(DocRec.fromJson)[0]).toBeInstanceOf(DocRec);
  });

  const TAGGED_S = {
    no: F.text,
    tags: F.textList().withDefault(() => []),
    open: F.bool.withDefault(() => false),
  } satisfies Schema;
  class TaggedRec extends record(TAGGED_S) {}

  // The default is a factory run per instance. One shared array would let the push into `a` show
  // up in `b`.
  it('gives a record built with new the defaults a decoded one gets, each its own list', () => {
    const a = new TaggedRec();
    const b = new TaggedRec();
    expect(JsonUtils.encode(a)).toBe('{"no":null,"tags":[],"open":false}');
    a.tags.push('x');
    expect(b.tags).toEqual([]);
    expect(JsonUtils.encode(TaggedRec.fromJson(readJson('{"tags":null,"open":1}')))).toBe(
      '{"no":null,"tags":[],"open":false}',
    );
  });

  it('reads only the keys an object has, and still fills defaults and custom fields', () => {
    // Collects what the custom decoder receives, so the last check can prove that it runs once per
    // decode and gets undefined for an absent key.
    const seen: unknown[] = [];
    const S = {
      no: F.text,
      open: F.bool.withDefault(() => false),
      mark: F.custom<string>(
        (v) => (seen.push(v), v === undefined ? 'none' : String(v)),
        (v) => v ?? null,
      ),
    } satisfies Schema;
    // a class of its own, not built on the record base: its constructor sets no defaults
    interface Plain extends FieldsOf<typeof S> {}
    class Plain {}
    const cases: [string, unknown][] = [
      ['{}', { open: false, mark: 'none' }],
      ['{"no":"A","open":"yes","mark":7}', { no: 'A', open: false, mark: '7' }],
      ['{"open":true,"other":1}', { open: true, mark: 'none' }],
    ];
    for (const [text, want] of cases) expect({ ...decodeRecord(Plain, S, readJson(text)) }).toEqual(want);
    // the custom field is read once per decode, present or not
    expect(seen.map((v) => v === undefined)).toEqual([true, false, true]);
  });

  // `clone` decodes with the schema directly instead of calling the overridden `fromJson`. The
  // encoding has `tags` but no `labels`, so going through the override would give the copy an
  // empty list.
  it('copies from its own encoding when its decoder reads the input under other keys', () => {
    class RenamedRec extends record(TAGGED_S) {
      static override fromJson<T = RenamedRec>(this: void | (new () => T), json: JsonObject): T {
        return decodeRecord(RenamedRec, TAGGED_S, { ...json, tags: json.labels }) as T;
      }
    }
    const r = RenamedRec.fromJson(readJson('{"no":"R1","labels":["a","b"],"tags":["ignored"]}'));
    expect(r.tags).toEqual(['a', 'b']);
    const c = r.clone();
    expect(c).toBeInstanceOf(RenamedRec);
    expect(JsonUtils.encode(c)).toBe('{"no":"R1","tags":["a","b"],"open":false}');
  });

  describe('read field by field', () => {
    // `day` is asymmetric by design: "2026-03-01 08:00:00" is held as "2026-03-01" and written as
    // "2026-03-01 00:00:00". A cell taken from the encoding can thus be told from the record's own
    // value.
    const LAZY_S = {
      no: F.text,
      qty: F.dec,
      head: F.record(() => LineRec),
      lines: F.list(() => LineRec),
      day: F.custom<string>(
        (v) => (typeof v === 'string' ? v.slice(0, 10) : undefined),
        (v) => (v === undefined ? null : `${v} 00:00:00`),
      ),
      local: F.text.notEncoded(),
    } satisfies Schema;
    class LazyRec extends record(LAZY_S) {}
    const lazyText =
      '{"no":"L1","qty":3,"head":{"name":"头","qty":1},"lines":[{"name":"垫片","qty":0.5}],"day":"2026-03-01 08:00:00","local":"x"}';

    // The spread goes through the proxy's key and descriptor traps, not just its `get`. `local`
    // and `other` must look absent in both forms, although the record does hold a value for
    // `local`.
    it('has the keys, order and values of the whole encoding, empty fields as null', () => {
      for (const text of [lazyText, '{"no":"L2"}']) {
        const r = LazyRec.fromJson(readJson(text));
        const lazy = lazyJson(r);
        expect(Object.keys(lazy)).toEqual(Object.keys(r.toJson()));
        expect(JsonUtils.encode(lazy)).toBe(JsonUtils.encode(r.toJson()));
        expect(JsonUtils.encode({ ...lazy })).toBe(JsonUtils.encode(r.toJson()));
        expect(['no', 'qty', 'local', 'other'].map((k) => [k in lazy, lazy[k]])).toEqual(
          ['no', 'qty', 'local', 'other'].map((k) => [k in r.toJson(), r.toJson()[k]]),
        );
      }
    });

    it('encodes a field once, when it is read', () => {
      const r = LazyRec.fromJson(readJson(lazyText));
      const lazy = lazyJson(r);
      // Encoding a nested record builds a new object, so getting the identical one twice shows
      // that the first result was kept.
      expect(lazy.head).toBe(lazy.head);
      expect(lazy.day).toBe('2026-03-01 00:00:00');
    });

    // The encoding is looked up by the `toJson` function itself. An override, or a class off the
    // `record` base such as `Line`, is not found there and is encoded whole, which keeps the added
    // `extra` key.
    it('is the whole encoding for a record that writes its own', () => {
      class OwnRec extends record(LAZY_S) {
        override toJson(): JsonObject {
          return { ...super.toJson(), extra: 1 };
        }
      }
      const own = OwnRec.fromJson(readJson(lazyText));
      expect(lazyJson(own)).toEqual(own.toJson());
      expect(lazyJson(new Line())).toEqual(new Line().toJson());
    });

    // `qty` comes back as the plain number 3, not the decimal wrapper that the encoding holds. An
    // empty number field gives null, as in the encoding, while a key missing from a plain row
    // gives undefined.
    it("gives totals the record's own numbers, and any other cell as the row has it", () => {
      const r = LazyRec.fromJson(readJson(lazyText));
      const lazy = lazyJson(r);
      expect(plainNumbersOf(lazy, ['qty', 'no', 'day', 'local', 'other'])).toEqual([
        3,
        'L1',
        '2026-03-01 00:00:00',
        undefined,
        undefined,
      ]);
      expect(plainNumbersOf(lazyJson(LazyRec.fromJson(readJson('{"no":"L2"}'))), ['qty'])).toEqual([null]);
      expect(plainNumbersOf({ qty: 7 }, ['qty', 'no'])).toEqual([7, undefined]);
    });

    it('cannot be written to', () => {
      const lazy = lazyJson(LazyRec.fromJson(readJson(lazyText)));
      // `Object.assign` throws when a property cannot be set, so the refusing `set` trap surfaces
      // as a TypeError instead of being silently ignored.
      expect(() => Object.assign(lazy, { no: 'changed' })).toThrow(TypeError);
      expect(lazy.no).toBe('L1');
    });
  });
});
