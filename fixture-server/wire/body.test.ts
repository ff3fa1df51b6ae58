/*
 * Exercises the decoding of request bodies and the reading of single values out of the decoded
 * form. `readBody` is fed bytes with and without a content type, and its form, files and JSON
 * value are checked apart. The form helpers are then tested on hand-built `URLSearchParams`, since
 * they need no request.
 */
import { describe, expect, it } from 'vitest';
import { formList, formNumber, readBody } from './body';
import { Decimal } from './json';

describe('request bodies', () => {
  it('reads a urlencoded body, with or without its content type', async () => {
    const text =
      'pageNumber=1&statusList=100000&statusList=100200&items%5B0%5D.qty=2.0&filter.keyword=%E8%9E%BA%E4%B8%9D+M6';
    // A body with bytes but no content type is still read as urlencoded, so both rounds must give
    // the same fields.
    for (const type of ['application/x-www-form-urlencoded;charset=utf-8', undefined]) {
      const { form, files, json } = await readBody(type, Buffer.from(text));
      expect([...form]).toEqual([
        ['pageNumber', '1'],
        ['statusList', '100000'],
        ['statusList', '100200'],
        ['items[0].qty', '2.0'],
        ['filter.keyword', '螺丝 M6'],
      ]);
      expect(files).toEqual([]);
      expect(json).toBeUndefined();
    }
  });

  it('reads a multipart body: text fields in order, files with their bytes', async () => {
    const fd = new FormData();
    fd.append('formData', '{"amount":100.0}');
    fd.append('files', new Blob([new Uint8Array([1, 2, 255])], { type: 'image/png' }), '收据.png');
    fd.append('tag', 'a');
    // `Request` writes the multipart content type with its boundary, and the same header must go
    // to `readBody`, which cannot split the body without it.
    const req = new Request('http://x/', { method: 'POST', body: fd });
    const { form, files } = await readBody(
      req.headers.get('content-type')!,
      Buffer.from(await req.arrayBuffer()),
    );
    expect([...form]).toEqual([
      ['formData', '{"amount":100.0}'],
      ['tag', 'a'],
    ]);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ field: 'files', name: '收据.png', type: 'image/png' });
    expect([...files[0]!.bytes]).toEqual([1, 2, 255]);
  });

  it('reads a JSON body with its number kinds, and refuses one that is no JSON', async () => {
    const { json, form } = await readBody(
      'application/json; charset=UTF-8',
      Buffer.from('{"qty":2.0,"n":2}'),
    );
    // `2.0` and `2` have equal values but differ in kind, so the first must stay a `Decimal`.
    expect(json).toEqual({ qty: Decimal.fromLiteral('2.0'), n: 2 });
    expect([...form]).toEqual([]);
    await expect(readBody('application/json', Buffer.from('{qty:2}'))).rejects.toThrow(SyntaxError);
  });

  it('gives an empty form for a bodiless request', async () => {
    const { form, files } = await readBody(undefined, Buffer.alloc(0));
    expect([...form]).toEqual([]);
    expect(files).toEqual([]);
  });
});

describe('form values', () => {
  it('formNumber reads a field with the kind it was sent with', () => {
    const form = new URLSearchParams(
      'qty=2.0&count=2&id=123456789012345678&price=12.50&note=abc&empty=&spaced=+2',
    );
    expect(formNumber(form, 'qty')).toEqual(Decimal.fromLiteral('2.0'));
    expect(formNumber(form, 'count')).toBe(2);
    // This id lies beyond 2^53, where a JS number would lose digits, so a bigint is expected.
    expect(formNumber(form, 'id')).toBe(123456789012345678n);
    expect(String(formNumber(form, 'price'))).toBe('12.50');
    expect(formNumber(form, 'note')).toBeUndefined();
    expect(formNumber(form, 'empty')).toBeUndefined();
    // In a urlencoded text `+` stands for a space, so the field holds " 2", which is no number
    // literal.
    expect(formNumber(form, 'spaced')).toBeUndefined();
    expect(formNumber(form, 'missing')).toBeUndefined();
  });

  it('formList rebuilds a flattened list of maps in index order, in either notation', () => {
    const form = new URLSearchParams();
    form.append('itemList[1].productId', 'P2');
    form.append('itemList[0].productId', 'P1');
    form.append('itemList[0].quantity', '2.0');
    form.append('itemList[1][quantity]', '3');
    // Index 10 leaves a gap after index 1. The empty places are dropped, so P11 comes out as the
    // third row.
    form.append('itemList[10].productId', 'P11');
    // The key must go on with "[" right after the list's name, so `itemListX` does not match; nor
    // do a bare `itemList` and a non-numeric index below.
    form.append('itemListX[0].productId', 'no');
    form.append('itemList[0].unit.name', '个');
    form.append('itemList', 'plain');
    form.append('itemList[x].productId', 'no index');
    expect(formList(form, 'itemList')).toEqual([
      { productId: 'P1', quantity: '2.0', 'unit.name': '个' },
      { productId: 'P2', quantity: '3' },
      { productId: 'P11' },
    ]);
    expect(formList(form, 'none')).toEqual([]);
  });
});
