/*
 * Drives the paging state without any component, calling its methods directly and reading its
 * fields. Simple cases answer at once with a computed page; cases about order use a fetch whose
 * promises stay open until the test settles them, so replies can come late or in reverse. After
 * settling a reply the test gives pending promise callbacks time to run before it looks at the
 * state. The cases about the load bound use fake timers to stop one millisecond short of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagingResponse } from '@/entitys/PagingResponse';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { WaitBounds } from '@/utils/WaitBounds';
import { CustomPagingState } from './CustomPagingState';

/** A page of `size` numbered items out of `total`, as the server would send it. */
function pageOf(pageNumber: number, total: number, size = 20): PagingResponse<number> {
  // Page 3 of 45 starts at 40 and holds min(20, 5) = 5 items, 40 to 44. A page past the end would
  // give a negative length, which is raised to 0.
  const from = (pageNumber - 1) * size;
  const content = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i);
  return new PagingResponse({
    pageNumber,
    totalElements: total,
    totalPages: Math.ceil(total / size),
    content,
  });
}

/**
 * One request made by the state: the arguments it passed and the handles that settle its promise.
 * `wanted` reads the state at the moment it is called, so its answer can change over time.
 */
interface Pending<T> {
  page: number;
  retry: boolean;
  wanted: () => boolean;
  resolve: (v: PagingResponse<T>) => void;
  reject: (e: unknown) => void;
}

/** A fetch whose replies the test hands back one by one, in any order. */
function manualFetch<T>() {
  const calls: Pending<T>[] = [];
  const fetch = (page: number, retry: boolean, wanted: () => boolean) =>
    new Promise<PagingResponse<T>>((resolve, reject) => {
      // Runs synchronously, so a request is in `calls` as soon as `start`, `refresh` or `load`
      // returns its promise; tests index `calls` without waiting first.
      calls.push({ page, retry, wanted, resolve, reject });
    });
  return { calls, fetch };
}

/**
 * A zero timer fires after the pending promise callbacks, by which time the state has taken the
 * reply. It needs real timers; under fake ones it would hang until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CustomPagingState paging', () => {
  it('loads 45 items in pages of 20 and stops at the total', async () => {
    const pages: number[] = [];
    const s = new CustomPagingState<number>(async (p) => {
      pages.push(p);
      return pageOf(p, 45);
    });
    await s.start();
    expect([s.items?.length, s.finished]).toEqual([20, false]);
    await s.load();
    expect([s.items?.length, s.finished]).toEqual([40, false]);
    await s.load();
    expect([s.items?.length, s.finished]).toEqual([45, true]);
    // 45 items reach the total of 45, so `canLoad` is false and the fetch is not called.
    await s.load(); // nothing more is asked for
    expect(pages).toEqual([1, 2, 3]);
    expect(s.items).toEqual(Array.from({ length: 45 }, (_, i) => i));
  });

  // The total decides, not the page count: 3 items against a total of 2 finish although 5 pages
  // are reported, and 2 items against 30 do not finish although only 1 page is.
  it.each([
    {
      name: 'empty first reply: finished',
      reply: { pageNumber: 1, totalElements: 0, totalPages: 0, content: [] },
      finished: true,
    },
    {
      name: 'more items than the total: finished',
      reply: { pageNumber: 1, totalElements: 2, totalPages: 5, content: [1, 2, 3] },
      finished: true,
    },
    {
      name: 'fewer items than the total: more to come',
      reply: { pageNumber: 1, totalElements: 30, totalPages: 1, content: [1, 2] },
      finished: false,
    },
  ])('stop rule: $name', async ({ reply, finished }) => {
    const s = new CustomPagingState<number>(async () => new PagingResponse<number>(reply));
    await s.start();
    expect(s.finished).toBe(finished);
  });

  it('falls back to the page count when no total is known', () => {
    const s = new CustomPagingState<number>(async () => pageOf(1, 1));
    // The fields are set by hand because taking a reply would also set the total, and the page
    // count is only used while the total is undefined.
    s.items = [1];
    s.page = 2;
    s.totalPages = 3;
    expect(s.finished).toBe(false);
    s.page = 3;
    expect(s.finished).toBe(true);
    s.items = undefined;
    expect(s.finished).toBe(false);
  });

  it('a refresh replaces the items with page 1, nothing merged', async () => {
    let total = 45;
    const s = new CustomPagingState<number>(async (p) => pageOf(p, total));
    await s.start();
    await s.load();
    total = 3;
    await s.refresh();
    expect(s.items).toEqual([0, 1, 2]);
    expect([s.page, s.total, s.finished]).toEqual([1, 3, true]);
  });
});

describe('CustomPagingState stale replies', () => {
  it('a page 1 overtaken by a newer refresh is dropped, whatever order the replies come in', async () => {
    const m = manualFetch<string>();
    const s = new CustomPagingState<string>(m.fetch);
    void s.start();
    void s.refresh(); // the user searched again before the first reply
    // Both requests ask for page 1 and differ only in generation, 1 and 2.
    expect(m.calls.map((c) => c.page)).toEqual([1, 1]);
    m.calls[1].resolve(
      new PagingResponse<string>({ pageNumber: 1, totalElements: 1, totalPages: 1, content: ['new'] }),
    );
    await flush();
    // This reply carries generation 1 while the state is at 2, so it is dropped before items,
    // total or the refreshing flag are touched.
    m.calls[0].resolve(
      new PagingResponse<string>({ pageNumber: 1, totalElements: 9, totalPages: 1, content: ['old'] }),
    );
    await flush();
    expect(s.items).toEqual(['new']);
    expect(s.total).toBe(1);
    expect(s.refreshing).toBe(false);
  });

  it('a next page that arrives after a refresh never appends', async () => {
    const m = manualFetch<string>();
    const s = new CustomPagingState<string>(m.fetch);
    void s.start();
    m.calls[0].resolve(
      new PagingResponse<string>({ pageNumber: 1, totalElements: 40, totalPages: 2, content: ['a1', 'a2'] }),
    );
    await flush();
    void s.load();
    expect(m.calls[1].page).toBe(2);
    void s.refresh();
    // `calls[2]` is the refresh's page 1; `calls[1]`, the next page of the old list, is still
    // open.
    m.calls[2].resolve(
      new PagingResponse<string>({ pageNumber: 1, totalElements: 40, totalPages: 2, content: ['b1', 'b2'] }),
    );
    await flush();
    m.calls[1].resolve(
      new PagingResponse<string>({ pageNumber: 2, totalElements: 40, totalPages: 2, content: ['a3', 'a4'] }),
    );
    await flush();
    expect(s.items).toEqual(['b1', 'b2']);
    expect(s.page).toBe(1);
    // the next load asks for page 2 of the new list
    void s.load();
    // The refresh cleared the loading flag of the overtaken load, so a new load may start, and it
    // counts on from page 1 of the new list.
    expect(m.calls[3].page).toBe(2);
  });

  it('no load starts while a refresh runs, and only one load at a time', async () => {
    const m = manualFetch<number>();
    const s = new CustomPagingState<number>(m.fetch);
    void s.start();
    // Returns at once because a refresh is running, so awaiting it does not hang on the open
    // reply.
    await s.load(); // before any reply
    expect(m.calls).toHaveLength(1);
    m.calls[0].resolve(pageOf(1, 45));
    await flush();
    void s.load();
    // The first call sets the loading flag before it waits, so this one finds it set and does
    // nothing.
    void s.load();
    expect(m.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a reply after the list left the screen changes nothing', async () => {
    const m = manualFetch<number>();
    const s = new CustomPagingState<number>(m.fetch);
    void s.start();
    // The request itself is not cancelled; its reply is ignored when it arrives.
    s.dispose();
    m.calls[0].resolve(pageOf(1, 5));
    await flush();
    expect(s.items).toBeUndefined();
  });
});

describe('CustomPagingState clearOnRefresh and failures', () => {
  it('clearOnRefresh empties the list at once; without it the old rows stay until page 1 comes', async () => {
    for (const clear of [true, false]) {
      const m = manualFetch<number>();
      const s = new CustomPagingState<number>(m.fetch, { clearOnRefresh: clear });
      void s.start();
      m.calls[0].resolve(pageOf(1, 3));
      await flush();
      void s.refresh();
      // Checked before page 1 is answered: the clearing happens inside the `refresh` call itself,
      // ahead of the fetch.
      expect(s.items).toEqual(clear ? [] : [0, 1, 2]);
      m.calls[1].resolve(pageOf(1, 2));
      await flush();
      expect(s.items).toEqual([0, 1]);
    }
  });

  it('a failed load keeps the items and waits for a retry', async () => {
    let fail = false;
    const s = new CustomPagingState<number>(async (p) => {
      // The state turns the thrown error into a failure text, so `load` still resolves and the
      // test can await it normally.
      if (fail) throw new Error('offline');
      return pageOf(p, 45);
    });
    await s.start();
    fail = true;
    await s.load();
    // The failed page is not taken: the 20 items and page 1 remain, and `loadFailed` blocks
    // further loads until `retry` clears it.
    expect([s.items?.length, s.loadFailed, s.canLoad]).toEqual([20, true, false]);
    fail = false;
    await s.retry();
    expect([s.items?.length, s.loadFailed]).toEqual([40, false]);
  });

  it('a failed first refresh shows the empty list and starts no load', async () => {
    const s = new CustomPagingState<number>(
      async () => {
        throw new Error('offline');
      },
      { clearOnRefresh: true },
    );
    await s.start();
    expect([s.items, s.refreshFailed, s.canLoad]).toEqual([[], true, false]);
  });
});

describe('CustomPagingState failed pages', () => {
  // Its empty content and total of 0 would end the paging if it were taken as a page; the failure
  // text is looked at first, so it is not.
  const failed = (failure: string) =>
    new PagingResponse<string>({ pageNumber: 1, totalElements: 0, totalPages: 0, content: [], failure });

  it('a failed page is told once, keeps the rows, and a retry asks for the same page again, as a retry', async () => {
    const told: string[] = [];
    const m = manualFetch<string>();
    const s = new CustomPagingState<string>(m.fetch, { onFailure: (t) => told.push(t) });
    void s.start();
    m.calls[0].resolve(
      new PagingResponse<string>({ pageNumber: 1, totalElements: 40, totalPages: 2, content: ['a'] }),
    );
    await flush();
    void s.load();
    m.calls[1].resolve(failed('网络连接失败'));
    await flush();
    // `finished` stays false because the total is still 40 from page 1.
    expect([s.items, s.loadFailed, s.failure, s.finished, s.canLoad]).toEqual([
      ['a'],
      true,
      '网络连接失败',
      false,
      false,
    ]);
    // The last page taken is still 1, so the retry asks for page 2 again, now with the retry flag
    // set.
    void s.retry();
    expect(m.calls.map((c) => [c.page, c.retry])).toEqual([
      [1, false],
      [2, false],
      [2, true],
    ]);
    m.calls[2].resolve(
      new PagingResponse<string>({ pageNumber: 2, totalElements: 40, totalPages: 2, content: ['b'] }),
    );
    await flush();
    expect([s.items, s.loadFailed, s.failure]).toEqual([['a', 'b'], false, undefined]);
    expect(told).toEqual(['网络连接失败']);
  });

  it('a failed page 1 overtaken by a newer refresh is neither shown nor told', async () => {
    const told: string[] = [];
    const m = manualFetch<string>();
    const s = new CustomPagingState<string>(m.fetch, { onFailure: (t) => told.push(t) });
    void s.start();
    void s.refresh();
    m.calls[1].resolve(
      new PagingResponse<string>({ pageNumber: 1, totalElements: 1, totalPages: 1, content: ['new'] }),
    );
    await flush();
    // The generation is compared before the failure is stored or told, so a stale failure leaves
    // no trace.
    m.calls[0].resolve(failed('超时'));
    await flush();
    expect([s.items, s.refreshFailed, s.failure, told]).toEqual([['new'], false, undefined, []]);
  });
});

describe('CustomPagingState under a silent server', () => {
  // Without this a faked `setTimeout` would stay in place and later tests that wait on a real
  // timer would hang.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the first page', false],
    ['a next page', true],
  ])(
    '%s without a reply fails at the bound; its late reply is dropped and the retry loads',
    async (_n, next) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const told: string[] = [];
      const m = manualFetch<number>();
      const s = new CustomPagingState<number>(m.fetch, { onFailure: (t) => told.push(t) });
      void s.start();
      if (next) {
        m.calls[0].resolve(pageOf(1, 45));
        await vi.advanceTimersByTimeAsync(0);
        void s.load();
      }
      const silent = m.calls.at(-1)!;
      // One millisecond short of the bound the request still counts as running; the next one ends
      // it.
      await vi.advanceTimersByTimeAsync(WaitBounds.loadMs - 1);
      expect([s.refreshing || s.loading, s.failure]).toEqual([true, undefined]);
      await vi.advanceTimersByTimeAsync(1);
      expect([s.refreshing, s.loading, s.failure, told]).toEqual([
        false,
        false,
        HttpFailureTexts.timeout,
        [HttpFailureTexts.timeout],
      ]);
      expect(next ? s.loadFailed : s.refreshFailed).toBe(true);
      // the reply that finally comes changes nothing
      silent.resolve(pageOf(silent.page, 45));
      await vi.advanceTimersByTimeAsync(0);
      // A failed next page keeps the 20 rows of page 1, while a failed first page leaves an empty
      // list.
      expect(s.items).toHaveLength(next ? 20 : 0);
      void s.retry();
      m.calls.at(-1)!.resolve(pageOf(silent.page, 45));
      await vi.advanceTimersByTimeAsync(0);
      // The retry asks for the same page as the silent request: 20 + 20 = 40 rows for a next page,
      // 20 for the first.
      expect([s.items?.length, s.failure]).toEqual([next ? 40 : 20, undefined]);
    },
  );
});

describe('CustomPagingState tells its fetch whether its reply is still wanted', () => {
  afterEach(() => vi.useRealTimers());

  // Each row gives a way to make the first request unwanted and the `wanted` answers of requests
  // started by that move. Only the refresh starts one, so its full result is [false, true].
  it.each<[string, (s: CustomPagingState<number>) => unknown, boolean[]]>([
    ['a newer refresh', (s) => void s.refresh(), [true]],
    ['the list leaving the screen', (s) => s.dispose(), []],
    ['its bound passing', () => vi.advanceTimersByTimeAsync(1), []],
  ])('no longer after %s', async (_, move, newer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = manualFetch<number>();
    const s = new CustomPagingState<number>(m.fetch);
    void s.start();
    // Stops 1 ms before the bound, so the row that advances by 1 ms is the one that passes it.
    await vi.advanceTimersByTimeAsync(WaitBounds.loadMs - 1);
    expect(m.calls[0].wanted()).toBe(true);
    await move(s);
    expect(m.calls.map((c) => c.wanted())).toEqual([false, ...newer]);
  });

  it('a next page is wanted until the list is refreshed', async () => {
    const m = manualFetch<number>();
    const s = new CustomPagingState<number>(m.fetch);
    void s.start();
    m.calls[0].resolve(pageOf(1, 45));
    await flush();
    void s.load();
    // The first request is answered already but still says wanted: the answer follows the list's
    // generation, not whether the reply has come.
    expect(m.calls.map((c) => c.wanted())).toEqual([true, true]);
    void s.refresh();
    expect(m.calls.map((c) => c.wanted())).toEqual([false, false, true]);
  });
});
