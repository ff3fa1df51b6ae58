/*
 * Checks how the two static readers of PagingResponse turn a decoded reply into a page of rows,
 * and when they give an empty page instead of rejecting. Most replies are written as JSON text and
 * decoded first, because the readers accept a page count of 1 but refuse 1.0, a difference that a
 * plain object literal would lose. The last group uses slow rows and timers to show that a long
 * list leaves room for other tasks while a short one does not.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_LOAD_FAILED, PAGE_UNREADABLE, PagingResponse } from './PagingResponse';
import { F, RecordDecodeError, decodeRecord, itemDecoder, type FieldsOf, type Schema } from './RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';

const SCHEMA = { id: F.text, qty: F.dec } satisfies Schema;
/**
 * Merges with the class below, so a Row is typed with the schema's id and qty without the class
 * declaring them again.
 */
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
  it('reads a page of rows, the totals and the asked page number', async () => {
    const page = await PagingResponse.parseResponse(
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
    // The comparison above looks at mapped values alone, so the class of a row needs its own
    // check.
    expect(page.content[0]).toBeInstanceOf(Row);
  });

  // The failure is looked for before the content: in the second case the row "a" is ignored, and
  // the message of one blank counts as none, so the general text is shown. A success with no
  // content also carries a failure, which keeps it apart from a list that is really empty.
  it.each([
    ['a failed call', '{"success":false,"message":"无权限"}', '无权限'],
    [
      'a failed call without a message',
      '{"success":false,"message":" ","content":{"content":[{"id":"a"}]}}',
      PAGE_LOAD_FAILED,
    ],
    ['a success whose content is null', '{"success":true,"content":null}', PAGE_UNREADABLE],
    ['a success without content', '{"success":true}', PAGE_UNREADABLE],
  ])('gives an empty page for %s, carrying the failure of a failed one', async (_why, text, failure) => {
    const page = await PagingResponse.parseResponse(reply(text), decodeRow, 4);
    expect(page).toEqual(
      new PagingResponse({ pageNumber: 4, totalPages: 0, totalElements: 0, content: [], failure }),
    );
    expect(page.failure).toBe(failure);
  });

  // These replies have no success flag and are still read, since only an explicit false means
  // failure. A missing count falls back to zero.
  it.each([
    ['a missing totalElements', '{"content":[],"totalPages":0}', 0, 0],
    ['a missing totalPages', '{"content":[],"totalElements":"12"}', 12, 0],
    ['a padded count', '{"content":[],"totalElements":" 7 ","totalPages":1}', 7, 1],
  ])('reads %s', async (_why, pageText, elements, pages) => {
    const page = await PagingResponse.parseResponse({ content: JsonUtils.decode(pageText) }, decodeRow, 1);
    expect([page.totalElements, page.totalPages]).toEqual([elements, pages]);
  });

  // The two counts follow opposite rules: totalElements must be a text and totalPages an integer
  // number. An empty text is not a missing one, so it gets no zero fallback and fails as no whole
  // number. One bad row, like the 3 after a good "a", fails the page instead of being skipped.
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
  ])('fails on %s', async (_why, pageText) => {
    // The reader is async, so its throw arrives as a rejected promise and has to be awaited here.
    await expect(
      PagingResponse.parseResponse({ content: JsonUtils.decode(pageText) }, decodeRow, 1),
    ).rejects.toThrow(RecordDecodeError);
  });

  it.each(['"text"', '[]'])('fails when the page is %s', async (pageText) => {
    await expect(
      PagingResponse.parseResponse({ content: JsonUtils.decode(pageText) }, decodeRow, 1),
    ).rejects.toThrow(RecordDecodeError);
  });
});

describe('PagingResponse.parseNoPaginResponse', () => {
  it('holds the whole list as one page', async () => {
    const page = await PagingResponse.parseNoPaginResponse(
      reply('{"success":true,"content":[{"id":"a"},{"id":"b"},{"id":"c"}]}'),
      decodeRow,
    );
    // With no totals in the reply, the total is the number of decoded rows, here 3, on page 1 of
    // 1.
    expect([page.pageNumber, page.totalPages, page.totalElements]).toEqual([1, 1, 3]);
    expect(page.content.map((r) => r.id)).toEqual(['a', 'b', 'c']);
  });

  it('gives an empty list that carries the failure for a failed reply', async () => {
    const page = await PagingResponse.parseNoPaginResponse(
      reply('{"success":false,"message":"无权限"}'),
      decodeRow,
    );
    expect([page.content, page.failure]).toEqual([[], '无权限']);
  });

  it('gives an empty list for a reply without content', async () => {
    const page = await PagingResponse.parseNoPaginResponse(
      reply('{"success":false,"message":"x"}'),
      decodeRow,
    );
    // Even an empty result counts as page 1 of 1 here, whereas parseResponse reports zero pages
    // for a failed reply.
    expect([page.pageNumber, page.totalPages, page.totalElements, page.content]).toEqual([1, 1, 0, []]);
  });

  it.each(['{"success":true,"content":null}', '{"success":true}'])(
    'a success without its list (%s) carries the failure of an unreadable answer',
    async (text) => {
      const page = await PagingResponse.parseNoPaginResponse(reply(text), decodeRow);
      expect([page.content, page.totalElements, page.failure]).toEqual([[], 0, PAGE_UNREADABLE]);
    },
  );

  it.each(['{"content":{"id":"a"}}', '{"content":[{"id":"a"},null]}'])('fails on %s', async (text) => {
    await expect(PagingResponse.parseNoPaginResponse(reply(text), decodeRow)).rejects.toThrow(
      RecordDecodeError,
    );
  });
});

describe('the rows of a reply', () => {
  /** Decodes a row as `decodeRow` does, taking about `ms` of the thread, and notes whether `ran()` held by then. */
  const costly = (ms: number, ran: () => boolean, seen: boolean[]) => (v: unknown) => {
    // Waits by spinning, not by a timer, so the thread stays occupied and another task can run
    // only where the reader itself gives way between rows.
    const until = performance.now() + ms;
    while (performance.now() < until);
    seen.push(ran());
    return decodeRow(v);
  };
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

  it.each([
    [
      'a page',
      (list: JsonObject[], decode: (v: unknown) => Row) =>
        PagingResponse.parseResponse(
          { content: { content: list, totalElements: String(list.length), totalPages: 1 } },
          decode,
          1,
        ),
    ],
    [
      'an unpaged list',
      (list: JsonObject[], decode: (v: unknown) => Row) =>
        PagingResponse.parseNoPaginResponse({ content: list }, decode),
    ],
  ])(
    'of %s: many are decoded over several tasks, the page getting its turn between them; a few at once',
    async (_kind, parse) => {
      // thousands of rows, as a server that ignores the page size sends them (about 150 ms here)
      let otherTask = false;
      const seen: boolean[] = [];
      // Queued before the parse starts, this callback needs a task of its own; awaiting settled
      // promises would not let it run. With 300 rows of 0.5 ms, about 150 ms of work, it must get
      // in before the last row is decoded.
      setTimeout(() => (otherTask = true), 0);
      const long = await parse(
        rows(300),
        costly(0.5, () => otherTask, seen),
      );
      // Slicing must neither reorder nor drop rows.
      expect(long.content.map((r) => r.id)).toEqual(rows(300).map((r) => r.id));
      expect(long.content.every((r) => r instanceof Row)).toBe(true);
      // the first rows at once, and the page had its turn before the last
      expect([seen[0], seen.at(-1)]).toEqual([false, true]);

      // a few cheap rows: back before any other task
      let laterTask = false;
      setTimeout(() => (laterTask = true), 0);
      const short = await parse(rows(20), decodeRow);
      // Still false because the 20 rows came back through promise callbacks alone, which run ahead
      // of a waiting timer.
      expect([short.content.length, laterTask]).toEqual([20, false]);
    },
  );

  it('a row that cannot be read, far into a long reply, fails the whole page', async () => {
    const list: unknown[] = rows(300);
    // At 0.5 ms a row, about 125 ms of decoding precede this one, so the error arises deep in the
    // work and must still reject the promise instead of returning the 250 good rows.
    list[250] = 'not a row';
    const decode = costly(0.5, () => false, []);
    await expect(
      PagingResponse.parseResponse(
        { content: { content: list as JsonObject[], totalElements: '300', totalPages: 1 } },
        decode,
        1,
      ),
    ).rejects.toThrow(RecordDecodeError);
  });
});
