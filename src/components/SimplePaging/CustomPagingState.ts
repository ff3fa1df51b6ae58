import { PAGE_LOAD_FAILED, type PagingResponse } from '@/entitys/PagingResponse';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { TIMED_OUT, WaitBounds, withinBound } from '@/utils/WaitBounds';

/**
 * Fetches one page; the page number (from 1) comes back as the reply's `pageNumber`. `retry` is
 * true when the fetch asks again for the page whose request failed (the failure's own retry).
 * `wanted` tells whether the list still takes this fetch's reply: it turns false once a newer
 * refresh replaced the list, the list left the screen or the reply's bound passed. Whatever a
 * reply does besides filling the page is done only while it is wanted.
 */
export type FetchPage<T> = (
  pageNumber: number,
  retry: boolean,
  wanted: () => boolean,
) => Promise<PagingResponse<T>>;

type Listener = () => void;

/**
 * The paging state of a `SimplePaging` list, and its rules: page 1 on refresh, the next page on
 * load, no more pages once the loaded items reach the server's total.
 *
 * A plain class: the list component listens to it, and tests drive it without any screen.
 *
 * A failed page (a page that carries a failure, or a fetch that throws) is not an empty page:
 * the items stay as they were, the failure's text goes to `onFailure`, and the list waits for a
 * retry; so is a page whose reply has not come within `WaitBounds.loadMs` (a reply that comes
 * after that is dropped). A reply that adds no row ends the paging, whatever total it reports,
 * so a server whose total and rows disagree is never asked again and again.
 *
 * Replies are numbered by refresh: a refresh starts a new generation, and a reply of an older
 * generation (a page 1 overtaken by a newer refresh, or a next page whose list has been
 * refreshed meanwhile) is dropped, so items of an old search never mix into the new one.
 */
export class CustomPagingState<T> {
  /** The items shown, in the order received; absent until the first reply. */
  items: T[] | undefined = undefined;
  /** `pageNumber` of the last reply. */
  page: number | undefined = undefined;
  /** `totalElements` of the last reply. */
  total: number | undefined = undefined;
  /** `totalPages` of the last reply. */
  totalPages: number | undefined = undefined;

  /** A refresh is running (its reply not yet in). */
  refreshing = false;
  /** A load of the next page is running. */
  loading = false;
  /** The last refresh failed with an error instead of a page. */
  refreshFailed = false;
  /** The last load failed with an error instead of a page; loading waits for a retry. */
  loadFailed = false;
  /** The text of the last failure, while the list shows it. */
  failure: string | undefined = undefined;
  /** A reply added no row: there is nothing more to fetch until the next refresh. */
  exhausted = false;
  /** When the last reply was taken. */
  lastUpdated: Date | undefined = undefined;

  private readonly fetchPage: FetchPage<T>;
  private readonly clearOnRefresh: boolean;
  private readonly onFailure: ((text: string) => void) | undefined;
  private generation = 0;
  private version = 0;
  private disposed = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    fetchPage: FetchPage<T>,
    {
      clearOnRefresh = false,
      onFailure,
    }: { clearOnRefresh?: boolean; onFailure?: (text: string) => void } = {},
  ) {
    this.fetchPage = fetchPage;
    this.clearOnRefresh = clearOnRefresh;
    this.onFailure = onFailure;
  }

  /** Whether all pages are loaded (the stop rule, or a reply that added no row). */
  get finished(): boolean {
    const items = this.items;
    if (!items) return false;
    if (this.exhausted) return true;
    if (this.total !== undefined) return items.length >= this.total;
    if (this.page !== undefined && this.totalPages !== undefined) return this.page >= this.totalPages;
    return false;
  }

  /** Whether a load may start now. */
  get canLoad(): boolean {
    return (
      !this.disposed &&
      !this.refreshing &&
      !this.loading &&
      !this.loadFailed &&
      !this.refreshFailed &&
      this.page !== undefined &&
      this.items !== undefined &&
      !this.finished
    );
  }

  /** Fetches page 1 and replaces the items with it. */
  refresh(): Promise<void> {
    return this.reload(false);
  }

  private async reload(retry: boolean): Promise<void> {
    if (this.disposed) return;
    const gen = ++this.generation;
    this.refreshing = true;
    // a load still under way belongs to the list being replaced; its reply will be dropped
    this.loading = false;
    this.loadFailed = false;
    this.refreshFailed = false;
    this.failure = undefined;
    this.exhausted = false;
    if (this.clearOnRefresh) {
      this.items = [];
      this.total = 0;
      this.page = 1;
      this.totalPages = 1;
    }
    this.changed();
    const reply = await this.fetch(1, retry, gen);
    if (gen !== this.generation || this.disposed) return;
    this.refreshing = false;
    if (typeof reply === 'string') {
      this.refreshFailed = true;
      // no page is known, so no load follows until a retry
      if (this.items === undefined) this.items = [];
      this.fail(reply);
      return;
    }
    this.items = [...reply.content];
    this.take(reply);
    this.changed();
  }

  /** Fetches the page after the last one and appends its items; does nothing when none may start. */
  load(): Promise<void> {
    return this.loadNext(false);
  }

  private async loadNext(retry: boolean): Promise<void> {
    if (!this.canLoad) return;
    const gen = this.generation;
    const next = (this.page ?? 0) + 1;
    this.loading = true;
    this.changed();
    const reply = await this.fetch(next, retry, gen);
    if (gen !== this.generation || this.disposed) return;
    this.loading = false;
    if (typeof reply === 'string') {
      this.loadFailed = true;
      this.fail(reply);
      return;
    }
    this.items = [...(this.items ?? []), ...reply.content];
    this.take(reply);
    this.changed();
  }

  /** Tries the failed request again: page 1 after a failed refresh, else the failed next page. */
  retry(): Promise<void> {
    if (this.refreshFailed) return this.reload(true);
    if (!this.loadFailed) return Promise.resolve();
    this.loadFailed = false;
    this.failure = undefined;
    this.changed();
    return this.loadNext(true);
  }

  /** The list is shown: takes replies again and fetches page 1. */
  start(): Promise<void> {
    this.disposed = false;
    return this.refresh();
  }

  /** Stops taking replies (the list left the screen). */
  dispose(): void {
    this.disposed = true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes whenever the state changes (for `useSyncExternalStore`). */
  getVersion = (): number => this.version;

  /** The page of generation `gen`, or the failure's text when the request failed. */
  private async fetch(pageNumber: number, retry: boolean, gen: number): Promise<PagingResponse<T> | string> {
    let reply: PagingResponse<T> | typeof TIMED_OUT;
    let late = false;
    const wanted = () => !late && !this.disposed && gen === this.generation;
    try {
      reply = await withinBound(this.fetchPage(pageNumber, retry, wanted), WaitBounds.loadMs);
    } catch (e) {
      return e instanceof RecordDecodeError ? HttpFailureTexts.unreadable : PAGE_LOAD_FAILED;
    }
    if (reply === TIMED_OUT) {
      late = true;
      return HttpFailureTexts.timeout;
    }
    if (reply.failure !== undefined) return reply.failure;
    if (!Array.isArray(reply.content)) return HttpFailureTexts.unreadable;
    return reply;
  }

  private fail(text: string): void {
    this.failure = text;
    this.changed();
    this.onFailure?.(text);
  }

  private take(reply: PagingResponse<T>): void {
    if (reply.content.length === 0) this.exhausted = true;
    this.total = reply.totalElements;
    this.page = reply.pageNumber;
    this.totalPages = reply.totalPages;
    this.lastUpdated = new Date();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
