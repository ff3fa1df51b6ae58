import { describe, expect, it } from 'vitest';
import { PAGE_LOAD_FAILED, PAGE_UNREADABLE, PagingResponse } from './PagingResponse';
import { F, RecordDecodeError, decodeRecord, itemDecoder, type FieldsOf, type Schema } from './RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = { id: F.text, qty: F.dec } satisfies Schema;
interface Row extends FieldsOf<typeof SCHEMA> {}
class Row {
  static fromJson(json: JsonObject): Row {
    return decodeRecord(Row, SCHEMA, json);
  }
}
const decodeRow = itemDecoder(Row);

/** A reply as the HTTP client hands it over. */
const reply = (text: string) => JsonUtils.decode(text) as JsonObject;

describe('PagingResponse.parseResponse', () => {
  it('reads a page of rows, the totals and the asked page number', () => {
    const page = PagingResponse.parseResponse(
      reply(
        '{"success":true,"content":{"content":[{"id":"a","qty":2.0},{"id":"b"}],"totalElements":"57","totalPages":3}}',
      ),
      decodeRow,
      2,
    );
    expect(page).toBeInstanceOf(PagingResponse);
    expect(page.pageNumber).toBe(2);
    expect(page.totalPages).toBe(3);
    expect(page.totalElements).toBe(57);
    expect(page.content.map((r) => [r.id, r.qty])).toEqual([
      ['a', 2],
      ['b', undefined],
    ]);
    expect(page.content[0]).toBeInstanceOf(Row);
  });

  it.each([
    ['a failed call', '{"success":false,"message":"无权限"}', '无权限'],
    [
      'a failed call without a message',
      '{"success":false,"message":" ","content":{"content":[{"id":"a"}]}}',
      PAGE_LOAD_FAILED,
    ],
    ['a success whose content is null', '{"success":true,"content":null}', PAGE_UNREADABLE],
    ['a success without content', '{"success":true}', PAGE_UNREADABLE],
  ])('gives an empty page for %s, carrying the failure of a failed one', (_why, text, failure) => {
    const page = PagingResponse.parseResponse(reply(text), decodeRow, 4);
    expect(page).toEqual(
      new PagingResponse({ pageNumber: 4, totalPages: 0, totalElements: 0, content: [], failure }),
    );
    expect(page.failure).toBe(failure);
  });

  it.each([
    ['a missing totalElements', '{"content":[],"totalPages":0}', 0, 0],
    ['a missing totalPages', '{"content":[],"totalElements":"12"}', 12, 0],
    ['a padded count', '{"content":[],"totalElements":" 7 ","totalPages":1}', 7, 1],
  ])('reads %s', (_why, pageText, elements, pages) => {
    const page = PagingResponse.parseResponse({ content: JsonUtils.decode(pageText) }, decodeRow, 1);
    expect([page.totalElements, page.totalPages]).toEqual([elements, pages]);
  });

  it.each([
    ['totalElements sent as a number', '{"content":[],"totalElements":57,"totalPages":3}'],
    [
      'totalElements as a text that is no whole number',
      '{"content":[],"totalElements":"5.5","totalPages":1}',
    ],
    ['totalElements as an empty text', '{"content":[],"totalElements":"","totalPages":1}'],
    ['totalPages as a decimal', '{"content":[],"totalElements":"5","totalPages":1.0}'],
    ['totalPages as a text', '{"content":[],"totalElements":"5","totalPages":"1"}'],
    ['a missing list', '{"totalElements":"5","totalPages":1}'],
    ['a list that is an object', '{"content":{},"totalElements":"5","totalPages":1}'],
    ['a row that is no object', '{"content":[{"id":"a"},3],"totalElements":"2","totalPages":1}'],
  ])('fails on %s', (_why, pageText) => {
    expect(() => PagingResponse.parseResponse({ content: JsonUtils.decode(pageText) }, decodeRow, 1)).toThrow(
      RecordDecodeError,
    );
  });

  it.each(['"text"', '[]'])('fails when the page is %s', (pageText) => {
    expect(() => PagingResponse.parseResponse({ content: JsonUtils.decode(pageText) }, decodeRow, 1)).toThrow(
      RecordDecodeError,
    );
  });
});

describe('PagingResponse.parseNoPaginResponse', () => {
  it('holds the whole list as one page', () => {
    const page = PagingResponse.parseNoPaginResponse(
      reply('{"success":true,"content":[{"id":"a"},{"id":"b"},{"id":"c"}]}'),
      decodeRow,
    );
    expect([page.pageNumber, page.totalPages, page.totalElements]).toEqual([1, 1, 3]);
    expect(page.content.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('gives an empty list that carries the failure for a failed reply', () => {
    const page = PagingResponse.parseNoPaginResponse(
      reply('{"success":false,"message":"无权限"}'),
      decodeRow,
    );
    expect([page.content, page.failure]).toEqual([[], '无权限']);
  });

  it('gives an empty list for a reply without content', () => {
    const page = PagingResponse.parseNoPaginResponse(reply('{"success":false,"message":"x"}'), decodeRow);
    expect([page.pageNumber, page.totalPages, page.totalElements, page.content]).toEqual([1, 1, 0, []]);
  });

  it.each(['{"success":true,"content":null}', '{"success":true}'])(
    'a success without its list (%s) carries the failure of an unreadable answer',
    (text) => {
      const page = PagingResponse.parseNoPaginResponse(reply(text), decodeRow);
      expect([page.content, page.totalElements, page.failure]).toEqual([[], 0, PAGE_UNREADABLE]);
    },
  );

  it.each(['{"content":{"id":"a"}}', '{"content":[{"id":"a"},null]}'])('fails on %s', (text) => {
    expect(() => PagingResponse.parseNoPaginResponse(reply(text), decodeRow)).toThrow(RecordDecodeError);
  });
});
