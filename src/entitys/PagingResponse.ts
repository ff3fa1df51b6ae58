import { RecordDecodeError } from './RecordCodec';
import { isJsonObject, type JsonValue } from '@/utils/JsonValue';
import { readWholeText } from '@/utils/NumberUtils';
import { inSlices } from '@/utils/nextTask';

/** Turns one list element of a reply into an item; throws when it cannot. */
export type ItemDecoder<T> = (value: JsonValue) => T;

/** What a list shows for a failed request that the server gave no reason for. */
export const PAGE_LOAD_FAILED = '加载失败，请稍后重试';

/** What a list shows for a success that brings no list. */
export const PAGE_UNREADABLE = '数据格式错误';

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
  /**
   * The failure's text when the page stands for a failed request (it is then empty): callers
   * that only read the items see an empty list, the paged list shows the failure.
   */
  failure: string | undefined;

  constructor(init: {
    pageNumber: number;
    totalPages: number;
    totalElements: number;
    content: T[];
    failure?: string;
  }) {
    this.pageNumber = init.pageNumber;
    this.totalPages = init.totalPages;
    this.totalElements = init.totalElements;
    this.content = init.content;
    this.failure = init.failure;
  }

  /** The failure's text of a failed reply (its message, or ours); none for a reply that did not fail. */
  static failureOf(result: { success?: unknown; message?: unknown } | null | undefined): string | undefined {
    if (!result || result.success !== false) return undefined;
    const m = result.message;
    return typeof m === 'string' && m.trim() !== '' ? m : PAGE_LOAD_FAILED;
  }

  /**
   * Reads a paged reply: `content` holds {content: [...], totalElements: "57", totalPages: 3}.
   * A failed reply gives an empty page with zero totals that carries the failure's text; so
   * does a success without `content`, with `PAGE_UNREADABLE`. Throws a RecordDecodeError for a
   * missing or malformed list, a `totalElements` that is not a whole-number text or a
   * `totalPages` that is not an integer (the promise is rejected with it).
   *
   * The rows are decoded in slices with the page's turn between them: a reply of thousands of
   * rows (a server that ignores the page size) never holds the page in one long task.
   */
  static async parseResponse<T>(
    result: { success?: unknown; message?: unknown; content?: JsonValue } | null | undefined,
    itemDecoder: ItemDecoder<T>,
    pageNumber: number,
  ): Promise<PagingResponse<T>> {
    const failure = PagingResponse.failureOf(result);
    if (failure !== undefined) {
      return new PagingResponse<T>({ pageNumber, totalPages: 0, totalElements: 0, content: [], failure });
    }
    const page = result?.content;
    if (page === null || page === undefined) {
      // a success that brings no page is an answer that cannot be read, not an empty list
      const failure = result ? PAGE_UNREADABLE : undefined;
      return new PagingResponse<T>({ pageNumber, totalPages: 0, totalElements: 0, content: [], failure });
    }
    if (!isJsonObject(page)) throw new RecordDecodeError('content: the page is not an object');
    const list = page.content;
    if (!Array.isArray(list)) throw new RecordDecodeError('content.content: not a list');
    const content = await inSlices(list, (el) => itemDecoder(el));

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

  /**
   * Reads a reply whose `content` is the whole list, as one page; a failed reply, or a success
   * without `content`, gives an empty list that carries the failure's text. Its rows are decoded
   * in slices, as a page's are.
   */
  static async parseNoPaginResponse<T>(
    result: { success?: unknown; message?: unknown; content?: JsonValue } | null | undefined,
    itemDecoder: ItemDecoder<T>,
  ): Promise<PagingResponse<T>> {
    const failure = PagingResponse.failureOf(result);
    if (failure !== undefined) {
      return new PagingResponse<T>({ pageNumber: 1, totalPages: 1, totalElements: 0, content: [], failure });
    }
    const list = result?.content;
    if (list === null || list === undefined) {
      const failure = result ? PAGE_UNREADABLE : undefined;
      return new PagingResponse<T>({ pageNumber: 1, totalPages: 1, totalElements: 0, content: [], failure });
    }
    if (!Array.isArray(list)) throw new RecordDecodeError('content: not a list');
    const content = await inSlices(list, (el) => itemDecoder(el));
    return new PagingResponse<T>({ pageNumber: 1, totalPages: 1, totalElements: content.length, content });
  }
}
