import { RecordDecodeError } from './RecordCodec';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import { readWholeText } from '@/utils/NumberUtils';

/** Turns one list element of a reply into an item; throws when it cannot. */
export type ItemDecoder<T> = (value: JsonValue) => T;

/** One page of a paged list. */
export class PagingResponse<T> {
  /** this page's number, counted from 1 */
  pageNumber: number;
  /** the number of pages the server reports */
  totalPages: number;
  /** the number of items in the whole list, as the server reports it */
  totalElements: number;
  /** this page's items, in the reply's order */
  content: T[];

  constructor(init: { pageNumber: number; totalPages: number; totalElements: number; content: T[] }) {
    this.pageNumber = init.pageNumber;
    this.totalPages = init.totalPages;
    this.totalElements = init.totalElements;
    this.content = init.content;
  }

  /**
   * Reads a paged reply: `content` holds {content: [...], totalElements: "57", totalPages: 3}.
   * A reply without `content` (every failed call) gives an empty page with zero totals.
   * Throws a RecordDecodeError for a missing or malformed list, a `totalElements` that is not a
   * whole-number text or a `totalPages` that is not an integer.
   */
  static parseResponse<T>(
    result: { content?: JsonValue } | null | undefined,
    itemDecoder: ItemDecoder<T>,
    pageNumber: number,
  ): PagingResponse<T> {
    const page = result?.content;
    if (page === null || page === undefined) {
      return new PagingResponse<T>({ pageNumber, totalPages: 0, totalElements: 0, content: [] });
    }
    if (!isJsonObject(page)) throw new RecordDecodeError('content: the page is not an object');
    const list = page.content;
    if (!Array.isArray(list)) throw new RecordDecodeError('content.content: not a list');
    const content = list.map((el) => itemDecoder(el));

    const elementsText = page.totalElements ?? '0';
    if (typeof elementsText !== 'string') throw new RecordDecodeError('content.totalElements: not a text');
    const totalElements = readWholeText(elementsText);
    if (totalElements === undefined) throw new RecordDecodeError('content.totalElements: not a whole number');

    const pages = page.totalPages ?? 0;
    let totalPages: number;
    if (typeof pages === 'number' && Number.isInteger(pages)) totalPages = pages;
    else if (typeof pages === 'bigint') totalPages = Number(pages);
    else throw new RecordDecodeError('content.totalPages: not an integer');

    return new PagingResponse<T>({ pageNumber, totalPages, totalElements, content });
  }

  /** Reads a reply whose `content` is the whole list, as one page; no `content` gives an empty list. */
  static parseNoPaginResponse<T>(
    result: { content?: JsonValue } | null | undefined,
    itemDecoder: ItemDecoder<T>,
  ): PagingResponse<T> {
    const list = result?.content;
    let content: T[] = [];
    if (list !== null && list !== undefined) {
      if (!Array.isArray(list)) throw new RecordDecodeError('content: not a list');
      content = list.map((el) => itemDecoder(el));
    }
    return new PagingResponse<T>({ pageNumber: 1, totalPages: 1, totalElements: content.length, content });
  }
}
