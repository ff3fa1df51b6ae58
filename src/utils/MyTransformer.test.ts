/*
 * Pins down how request data becomes form bodies and multipart forms, and how replies become
 * values again. The request cases go from nested maps and single components to the content type
 * that transformRequest sets, keeps or removes. The reply cases feed the same content as text, as
 * a buffer and as an offset view, then spy on JsonDecodeWorker to see which route a body took. The
 * last group leaves MyTransformer aside and sends decoded values through packValue,
 * structuredClone and PieceAssembler, comparing their encoded text with the source.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MyTransformer,
  encodeComponent,
  encodeMap,
  isJsonContentType,
  textForm,
  toMultipart,
} from './MyTransformer';
import { Decimal, KEY_ORDER } from './JsonValue';
import { JsonUtils } from './JsonUtils';
import { PieceAssembler, packValue } from './http/clonePack';
import { JsonDecodeWorker } from './http/JsonDecodeWorker';
import { largeListText } from '../../fixture-server/handlers/transport';

describe('encodeMap', () => {
  it('writes the worked example byte for byte', () => {
    const body = {
      pageNumber: 1,
      pageSize: 20,
      statusList: ['100000', '100200'],
      items: [{ productId: 'P1', qty: Decimal.of(2) }],
      filter: { keyword: '螺丝 M6' },
    };
    // Both list rules meet here: the plain items of statusList repeat the bare key, while the map
    // inside items gets an encoded index, so its path becomes items%5B0%5D and then .productId.
    // The Decimal 2 is written 2.0, and the space in the keyword becomes a plus sign.
    expect(encodeMap(body)).toBe(
      'pageNumber=1&pageSize=20&statusList=100000&statusList=100200&items%5B0%5D.productId=P1&items%5B0%5D.qty=2.0&filter.keyword=%E8%9E%BA%E4%B8%9D+M6',
    );
  });

  // For [['a','b']] the outer item is itself a list, so it takes index 0; its own items are plain
  // and repeat that path, which is why the inner index never shows. A record is replaced by its
  // toJson result before its kind is tested, so r goes on as a map and yields r.x.
  it.each([
    ['an empty map', {}, ''],
    ['a none inside a nested map: the bare key', { filter: { a: null, b: 'x' } }, 'filter.a&filter.b=x'],
    [
      'a list of lists repeats the key with the outer index',
      { codes: [['a', 'b']] },
      'codes%5B0%5D=a&codes%5B0%5D=b',
    ],
    ['maps inside lists inside maps', { a: { b: [{ c: 1 }, { c: 2 }] } }, 'a.b%5B0%5D.c=1&a.b%5B1%5D.c=2'],
    ['an empty text is sent as an empty field', { remark: '' }, 'remark='],
    [
      'booleans, bigints and decimals',
      { on: false, id: 9007199254740993n, rate: Decimal.fromLiteral('12.50'), half: 0.5 },
      'on=false&id=9007199254740993&rate=12.5&half=0.5',
    ],
    ['keys are encoded, the joins are not', { 'a b': { 'c.d': 'e&f=g' } }, 'a+b.c.d=e%26f%3Dg'],
    [
      'a record is written through its JSON encoding',
      { r: { toJson: () => ({ x: Decimal.of(1) }) } },
      'r.x=1.0',
    ],
  ])('%s', (_name, body, expected) => {
    expect(encodeMap(body)).toBe(expected);
  });

  it('keeps the key order of a decoded object with index-like keys', () => {
    // JavaScript lists integer-like keys first, so a plain walk over this object would give 2, b,
    // a. The expected string holds only if the order of the source text is recorded on decoding
    // and read back through orderedKeys.
    const decoded = JsonUtils.decode('{"b":1,"2":2,"a":3}');
    expect(encodeMap(decoded)).toBe('b=1&2=2&a=3');
  });

  it('hands each piece to the writer it is given', () => {
    const seen: [string, unknown][] = [];
    // The comma expression records the call and then returns the empty text, which encodeMap
    // leaves out of its parts. The writer receives paths already joined and encoded, and a null
    // item still reaches it, under the list's own key.
    encodeMap({ a: [1, null], b: { c: 'x' } }, (path, value) => (seen.push([path, value]), ''));
    expect(seen).toEqual([
      ['a', 1],
      ['a', null],
      ['b.c', 'x'],
    ]);
  });
});

describe('key and value encoding', () => {
  // Escaping works on UTF-8 bytes, not characters: é gives two escapes and the emoji four. The
  // characters !*'() are escaped here although encodeURIComponent would leave them alone.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ["!*'()", '%21%2A%27%28%29'],
    ['/?#[]@+=&', '%2F%3F%23%5B%5D%40%2B%3D%26'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['\n', '%0A'],
  ])('%j -> %s', (text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });

  // Decimal and number differ on whole values: Decimal 2 keeps its .0 while the number 5 stays 5.
  // Negative zero loses its sign.
  it.each([
    [Decimal.of(2), '2.0'],
    [Decimal.of(0.5), '0.5'],
    [Decimal.fromLiteral('1e3'), '1000.0'],
    [5, '5'],
    [-0, '0'],
    [true, 'true'],
  ])('text form of %s is %s', (v, expected) => {
    expect(textForm(v)).toBe(expected);
  });
});

describe('transformRequest', () => {
  it('sends a text body unchanged and keeps the default content type', () => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const text = 'a=1&b=%E8%9E%BA 原样';
    expect(MyTransformer.transformRequest(text, headers)).toBe(text);
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('encodes a map and sets the form content type; no body for none', () => {
    const headers: Record<string, string> = {};
    expect(MyTransformer.transformRequest({ a: 1 }, headers)).toBe('a=1');
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(MyTransformer.transformRequest(undefined, {})).toBeUndefined();
  });

  // The preset type has to be deleted, not merely left alone: a form content type without the
  // boundary would not let the receiver split the parts.
  it('leaves the type of a multipart form to the transport, which writes it with its boundary', () => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const form = new FormData();
    expect(MyTransformer.transformRequest(form, headers)).toBe(form);
    expect(headers['Content-Type']).toBeUndefined();
  });
});

describe('toMultipart', () => {
  it('names nested entries parent[child] and parent[i], repeats plain list items, sends none as ""', async () => {
    const file = new File(['hello'], 'a.txt', { type: 'text/plain' });
    // In lines, the map takes index 0 and the inner list index 1. The items x and y are plain, so
    // both are appended under order[lines][1] with no second index.
    const form = toMultipart({
      content: '{"x":1}',
      qty: Decimal.of(3),
      none: null,
      order: { partner: { id: 'C1' }, lines: [{ sku: 'P1' }, ['x', 'y']], tags: ['a', 'b'] },
      ids: [1, 2],
      file,
    });
    // A File is reduced to its name so that the entries compare as plain text; its content is
    // checked separately below.
    const entries = [...form.entries()].map(([k, v]) => [
      k,
      typeof v === 'string' ? v : `file:${(v as File).name}`,
    ]);
    expect(entries).toEqual([
      ['content', '{"x":1}'],
      ['qty', '3.0'],
      ['none', ''],
      ['order[partner][id]', 'C1'],
      ['order[lines][0][sku]', 'P1'],
      ['order[lines][1]', 'x'],
      ['order[lines][1]', 'y'],
      ['order[tags]', 'a'],
      ['order[tags]', 'b'],
      ['ids', '1'],
      ['ids', '2'],
      ['file', 'file:a.txt'],
    ]);
    expect(await (form.get('file') as File).text()).toBe('hello');
  });
});

describe('reply decoding', () => {
  // A type needs both halves around a slash, so a bare "json" fails. Case and blanks before the
  // semicolon do not matter, and parameters are ignored.
  it.each([
    ['application/json', true],
    ['application/json;charset=UTF-8', true],
    ['Application/JSON ; charset=utf-8', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['json', false],
    [undefined, false],
    ['', false],
  ])('%s is JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });

  // The content type is tested before emptiness, so an empty body is null only for a JSON type.
  // Text that fails to parse comes back as it is instead of rejecting.
  it('gives none for an empty JSON body, the text for an empty or any text body', async () => {
    expect(await MyTransformer.decodeReply('application/json', '')).toBeNull();
    expect(await MyTransformer.decodeReply('text/plain', '')).toBe('');
    expect(await MyTransformer.decodeReply('text/plain', '{"a":1}')).toBe('{"a":1}');
    expect(await MyTransformer.decodeReply('application/json', 'not json')).toBe('not json');
  });

  it('decodes both sides of the worker threshold to the same value (at once in node)', async () => {
    const threshold = MyTransformer.workerThreshold;
    expect(threshold).toBe(524_288);
    // The filler is ASCII and n counts the whole text, so pad(n) has exactly n code units, quotes
    // and braces included.
    const pad = (n: number) => {
      const head = '{"a":1.50,"id":9007199254740993,"s":"';
      const tail = '"}';
      return head + 'x'.repeat(n - head.length - tail.length) + tail;
    };
    const below = pad(threshold - 1);
    const at = pad(threshold);
    expect(below.length).toBe(threshold - 1);
    const b = (await MyTransformer.decodeReply('application/json', below)) as Record<string, unknown>;
    const a = (await MyTransformer.decodeReply('application/json', at)) as Record<string, unknown>;
    expect(b.a).toBeInstanceOf(Decimal);
    expect(a.a).toBeInstanceOf(Decimal);
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; a plain number would have been
    // rounded to an even neighbour.
    expect(a.id).toBe(9007199254740993n);
  });
});

describe('reply decoding from bytes', () => {
  // Spies left in place would carry their recorded calls into the next case and falsify the route
  // read from them.
  afterEach(() => vi.restoreAllMocks());
  const utf8 = (text: string) => new TextEncoder().encode(text).buffer;
  /** The bytes inside a larger buffer, as a view that does not start at its beginning. */
  const viewOf = (text: string) => {
    // The padding is two one-byte characters on each side, so the view starts at offset 2 and is 4
    // bytes shorter than its buffer. Code that read the whole buffer would see the xx and yy.
    const b = new TextEncoder().encode(`xx${text}yy`);
    return new Uint8Array(b.buffer, 2, b.length - 4);
  };

  it.each([
    ['a JSON object', 'application/json', '{"a":1.50,"id":9007199254740993,"s":"螺丝 M6"}'],
    ['JSON that is no object', 'application/json;charset=UTF-8', '[1,2.0]'],
    ['a text that is not JSON', 'application/json', '{"success":'],
    ['a text type', 'text/plain', '{"a":1}'],
    ['an empty text body', 'text/html', ''],
    ['an empty JSON body', 'application/json', ''],
  ])('gives for %s what its text gives', async (_name, type, text) => {
    const fromText = await MyTransformer.decodeReply(type, text);
    for (const body of [utf8(text), viewOf(text)]) {
      const fromBytes = await MyTransformer.decodeReply(type, body);
      expect(fromBytes).toEqual(fromText);
      // toEqual does not look at the order of object keys; comparing the encoded texts covers that
      // as well.
      expect(JsonUtils.encode(fromBytes as never)).toBe(JsonUtils.encode(fromText as never));
    }
  });

  it('reads UTF-8: malformed sequences become U+FFFD and a byte order mark is dropped', async () => {
    // The first three bytes are the byte order mark. Near the end, 0xe8 0x9e opens a three-byte
    // character that the quote 0x22 cuts short: the pair becomes one U+FFFD, and the quote
    // survives to close the string.
    const bytes = new Uint8Array([
      0xef,
      0xbb,
      0xbf,
      ...new TextEncoder().encode('{"s":"螺'),
      0xe8,
      0x9e,
      0x22,
      0x7d,
    ]);
    expect(await MyTransformer.decodeReply('application/json', bytes.buffer)).toEqual({ s: '螺\uFFFD' });
    expect(await MyTransformer.decodeReply('text/plain', new Uint8Array([0x61, 0xff, 0x62]).buffer)).toBe(
      'a\uFFFDb',
    );
  });

  /** A JSON text of exactly `units` UTF-16 code units, its string made of `ch` (1 or 3 UTF-8 bytes). */
  const padded = (units: number, ch: string) => {
    // Head and tail take 15 and 2 units, the 17 that the length check below subtracts. Each ch
    // must be a single UTF-16 unit for the total to come out as units.
    const head = '{"a":1.50,"s":"';
    const tail = '"}';
    return head + ch.repeat(units - head.length - tail.length) + tail;
  };
  // With T at 524288 the byte limit is 3 * T + 3 = 1572867. The T - 1 units of 3-byte characters
  // make 3 * T - 37 bytes, still under it, so that body is read as text and its length decides.
  const T = MyTransformer.workerThreshold;

  // the threshold counts code units, not bytes: only bytes that surely give a long text skip
  // the text on the UI thread
  it.each([
    ['one unit below the threshold, in 3-byte characters', padded(T - 1, '螺'), 'at once'],
    ['the threshold, in 3-byte characters', padded(T, '螺'), 'worker, as text'],
    ['one unit below the threshold, in ASCII', padded(T - 1, 'x'), 'at once'],
    ['the threshold, in ASCII', padded(T, 'x'), 'worker, as text'],
    [
      'one byte short of 3 bytes a unit of the threshold, in ASCII',
      padded(3 * T + 2, 'x'),
      'worker, as text',
    ],
    ['3 bytes a unit of the threshold, in ASCII', padded(3 * T + 3, 'x'), 'worker, as bytes'],
  ])('decides by the text’s length: %s are decoded %s', async (_name, text, route) => {
    // The spies have no replacement behaviour, so the real decoding still runs and its value can
    // be checked along with the route.
    const asText = vi.spyOn(JsonDecodeWorker, 'decode');
    const asBytes = vi.spyOn(JsonDecodeWorker, 'decodeBytes');
    const v = (await MyTransformer.decodeReply('application/json', utf8(text))) as Record<string, unknown>;
    expect(v.a).toEqual(Decimal.fromLiteral('1.50'));
    expect((v.s as string).length).toBe(text.length - 17);
    // The bytes entry is looked at first, so a case where both entries were called counts as
    // bytes.
    const seen = asBytes.mock.calls.length
      ? 'worker, as bytes'
      : asText.mock.calls.length
        ? 'worker, as text'
        : 'at once';
    expect(seen).toBe(route);
  });
});

describe('clone-safe pieces of a decoded value', () => {
  /** What the worker boundary does: each piece structured-cloned, then assembled. */
  function roundTrip(text: string, budget?: number) {
    const pieces = packValue(JsonUtils.decode(text), budget);
    const asm = new PieceAssembler();
    // structuredClone drops prototypes, so a Decimal sent as it is would arrive as a plain object;
    // the instanceof checks below depend on packValue and PieceAssembler carrying the kind across.
    for (const p of pieces) asm.add(structuredClone(p));
    return { value: asm.value, pieces: pieces.length };
  }

  it('revives decimals, bigints and key orders, nested and at the root', () => {
    // The string "1.0" sits beside the number 1.0 to show that a text looking like a decimal is
    // not revived as one. The encoded result must also keep the spelling 2.0e1.
    const text = '{"z":1.0,"2":[1.25,{"10":"x","a":2.0e1}],"id":9007199254740993,"n":null,"s":"1.0"}';
    const { value } = roundTrip(text);
    const v = value as Record<string, any>;
    expect(JsonUtils.encode(value)).toBe(text);
    expect(v.z).toBeInstanceOf(Decimal);
    expect(v['2'][1].a).toBeInstanceOf(Decimal);
    expect(v.s).toBe('1.0');
    expect((v as { [KEY_ORDER]?: string[] })[KEY_ORDER]).toEqual(['z', '2', 'id', 'n', 's']);
    expect(roundTrip('3.50').value).toEqual(Decimal.fromLiteral('3.50'));
    expect(roundTrip('"x"').value).toBe('x');
  });

  it('cuts a large list into several pieces that assemble into the same value', () => {
    const text = largeListText(600);
    const { value, pieces } = roundTrip(text, 2_000);
    expect(pieces).toBeGreaterThan(5);
    expect(JsonUtils.encode(value)).toBe(JsonUtils.encode(JsonUtils.decode(text)));
    const rows = (value as any).content.content as any[];
    expect(rows).toHaveLength(600);
    expect(rows[599].qty).toBeInstanceOf(Decimal);
    expect(rows[599].id).toBe(9007199254740993n + 599n);
    // Object.keys shows the engine's order, integer-like keys ascending and then b and a; the
    // encoded text on the next line shows the recorded one.
    expect(Object.keys(rows[3].attrs)).toEqual(['2', '10', 'b', 'a']);
    expect(JsonUtils.encode(rows[3].attrs)).toBe('{"b":"B3","2":"two","10":"ten","a":null}');
  });

  it('cuts nested large lists too', () => {
    // Each list holds 300 maps with distinct fractions: k = 1 and i = 7 give 1.75. The closing 5
    // keeps a literal from ending in zero.
    const inner = (k: number) => `[${Array.from({ length: 300 }, (_, i) => `{"v":${k}.${i}5}`).join(',')}]`;
    const text = `{"groups":[${[0, 1, 2].map(inner).join(',')}]}`;
    const { value, pieces } = roundTrip(text, 500);
    expect(pieces).toBeGreaterThan(6);
    expect(JsonUtils.encode(value)).toBe(text);
  });
});
