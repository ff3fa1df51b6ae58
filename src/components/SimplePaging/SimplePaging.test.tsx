/*
 * Mounts the paged list in jsdom with a fetch function from the test, then checks the rows drawn,
 * the footer's text and the pages asked for. Small builders make the replies; where the moment of
 * a reply matters, the test holds a promise and settles it by hand. An offsetParent patched for
 * the whole file lets the footer ask for further pages without a layout. The later groups go
 * through empty, failed and malformed replies, then the windowing of long lists, with sizes faked
 * by spied getters or by simulated resize observers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { frameResizeObservers } from '@/test/frameResizeObservers';
import { PAGE_LOAD_FAILED, PagingResponse } from '@/entitys/PagingResponse';
import { RecordDecodeError } from '@/entitys/RecordCodec';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { WaitBounds } from '@/utils/WaitBounds';
import { FAILED_PAGE_RETRY, SimplePaging, WINDOW_FROM } from './SimplePaging';
import { SimplePagingController } from './SimplePagingController';

/**
 * Rows are numbered across pages, so a test can tell a missing or repeated page from the text
 * alone: pageOf(3, 45) starts at 40 and holds 行41 to 行45, with totalPages 3. A total of 0 gives an
 * empty page and totalPages 0.
 */
function pageOf(pageNumber: number, total: number, size = 20, prefix = '行'): PagingResponse<string> {
  const from = (pageNumber - 1) * size;
  const n = Math.max(0, Math.min(size, total - from));
  const content = Array.from({ length: n }, (_, i) => `${prefix}${from + i + 1}`);
  return new PagingResponse({
    pageNumber,
    totalElements: total,
    totalPages: Math.ceil(total / size),
    content,
  });
}

/**
 * The promise executor runs at once, so resolve is set before the function returns; the "!" tells
 * the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Uses queryAll so that a list without rows gives [] instead of throwing.
 */
const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * Undefined while the start indicator shows, since the list draws no footer until its first reply.
 * Tests use that to tell "still waiting" from a footer with text.
 */
const footer = () =>
  document.querySelector('.n-simple-paging__footer .n-simple-paging__indicator-text')?.textContent;
/** The failure's text the footer holds beside its "失败了"; none while nothing failed. */
const footerFailure = () =>
  document.querySelector('.n-simple-paging__footer .n-simple-paging__indicator-failure')?.textContent;

/** What the footer says a tap does; none while nothing failed. */
const footerRetry = () =>
  document.querySelector('.n-simple-paging__footer .n-simple-paging__indicator-retry')?.textContent;

// jsdom lays nothing out: make the footer count as "near the end of the list" so loads trigger
// the way they do on a phone scrolled to the bottom.
let restore: (() => void) | undefined;
beforeAll(() => {
  const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  // The property stays configurable so that afterAll can put the saved descriptor back, and so
  // that the hidden-view case can spy on the getter.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      // In jsdom offsetParent is null, which the scroll loader takes for a footer that is not
      // displayed. The parent element gives mounted elements a non-null answer, and a detached one
      // still gets null.
      return this.parentElement;
    },
  });
  restore = () => d && Object.defineProperty(HTMLElement.prototype, 'offsetParent', d);
});
afterAll(() => restore?.());

describe('SimplePaging', () => {
  it('shows the start indicator until page 1 arrives, then loads on to the total and says "没有更多"', async () => {
    const asked: number[] = [];
    // One gate per page number, so each step below lets exactly one page through and can look at
    // the list in between.
    const gates = new Map<number, ReturnType<typeof deferred<PagingResponse<string>>>>();
    const fetchPage = (p: number) => {
      asked.push(p);
      const g = deferred<PagingResponse<string>>();
      gates.set(p, g);
      return g.promise;
    };
    render(
      <SimplePaging
        fetchPage={fetchPage}
        itemBuilder={(i, item) => <div data-testid="row">{`${i}:${item}`}</div>}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Page 1 comes from the list's own start. The scroll loader is not mounted while the start
    // indicator shows, so it cannot ask for a second page yet.
    expect(asked).toEqual([1]);

    await act(async () => gates.get(1)!.resolve(pageOf(1, 45)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rows()).toHaveLength(20);
    expect(rows()[0]).toBe('0:行1');
    // The next request comes from the scroll loader's own check after the rows are drawn, not from
    // the reply itself, so it has to be waited for.
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(footer()).toBe('加载中...');

    await act(async () => gates.get(2)!.resolve(pageOf(2, 45)));
    expect(rows()).toHaveLength(40);
    await waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await act(async () => gates.get(3)!.resolve(pageOf(3, 45)));
    expect(rows()).toHaveLength(45);
    expect(rows()[44]).toBe('44:行45');
    expect(footer()).toBe('没有更多');
    // Time for an unwanted fourth request to show up: 20 + 20 + 5 rows reach the total of 45, so
    // loading must have stopped.
    await new Promise((r) => setTimeout(r, 300));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty first reply shows "暂无数据" and "没有更多"', async () => {
    render(
      <SimplePaging fetchPage={async () => pageOf(1, 0)} itemBuilder={() => <div data-testid="row" />} />,
    );
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(footer()).toBe('没有更多');
    expect(rows()).toHaveLength(0);
  });

  it('a refresh from the controller: old rows stay until page 1 arrives, then exactly page 1 shows', async () => {
    const controller = new SimplePagingController();
    let search = 'a';
    const gate = deferred<PagingResponse<string>>();
    // Reads search at the time of the call, so the same function answers "a" at once and holds
    // page 1 of "b" until the gate opens.
    const fetchPage = (p: number) =>
      p === 1 && search === 'b' ? gate.promise : Promise.resolve(pageOf(p, 3, 20, search));
    render(
      <SimplePaging
        controller={controller}
        fetchPage={fetchPage}
        itemBuilder={(_, it) => <div data-testid="row">{it}</div>}
      />,
    );
    await waitFor(() => expect(rows()).toEqual(['a1', 'a2', 'a3']));
    search = 'b';
    let done!: Promise<void>;
    // A synchronous act: it flushes the start of the refresh but does not wait for its promise,
    // which stays open until the gate resolves.
    act(() => {
      done = controller.callRefresh();
    });
    expect(rows()).toEqual(['a1', 'a2', 'a3']);
    expect(screen.getByText('刷新中...')).toBeTruthy();
    // The header turns to its result only after state.refresh() has settled, so done is awaited
    // inside act. The check for "成功了" must follow soon, because a timer removes that header again.
    await act(async () => {
      gate.resolve(pageOf(1, 2, 20, 'b'));
      await done;
    });
    expect(rows()).toEqual(['b1', 'b2']);
    expect(screen.getByText('成功了')).toBeTruthy();
  });

  it('with clearOnRefresh the rows vanish at once and only the loading shows until the reply', async () => {
    const controller = new SimplePagingController();
    // Empty for the first load, so page 1 answers at once; the gate put in later holds the
    // refresh. fetchPage reads the field on each call, which matters because the list takes the
    // function only once.
    const hold: { gate?: ReturnType<typeof deferred<PagingResponse<string>>> } = {};
    const fetchPage = (p: number) => hold.gate?.promise ?? Promise.resolve(pageOf(p, 2, 20, 'x'));
    render(
      <SimplePaging
        controller={controller}
        clearOnRefresh
        fetchPage={fetchPage}
        itemBuilder={(_, it) => <div data-testid="row">{it}</div>}
      />,
    );
    await waitFor(() => expect(rows()).toEqual(['x1', 'x2']));
    hold.gate = deferred();
    act(() => void controller.callRefresh());
    expect(rows()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // An emptied list that waits for its reply has no items either, but must not claim that there
    // is no data.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => hold.gate!.resolve(pageOf(1, 1, 20, 'y')));
    expect(rows()).toEqual(['y1']);
  });

  it('a list handed a new controller answers to the new one only', async () => {
    const first = new SimplePagingController();
    const second = new SimplePagingController();
    let n = 0;
    // The prefix counts the fetches: r1-1 is the row of the first load and r2-1 that of the
    // second, so the last check also shows that exactly one more request was made.
    const fetchPage = async () => pageOf(1, 1, 20, `r${++n}-`);
    const item = (_: number, it: string) => <div data-testid="row">{it}</div>;
    const { rerender } = render(<SimplePaging controller={first} fetchPage={fetchPage} itemBuilder={item} />);
    await waitFor(() => expect(rows()).toEqual(['r1-1']));
    rerender(<SimplePaging controller={second} fetchPage={fetchPage} itemBuilder={item} />);
    // The swap runs the effect's cleanup, which detaches the old controller before the new one is
    // attached.
    expect(first.attached).toBe(false);
    await act(async () => {
      await second.callRefresh();
    });
    expect(rows()).toEqual(['r2-1']);
  });
});

const row = (_: number, it: string) => <div data-testid="row">{it}</div>;
const failedPage = (failure: string) =>
  new PagingResponse<string>({ pageNumber: 1, totalElements: 0, totalPages: 0, content: [], failure });
/**
 * Content and total are given separately so that they can contradict each other, which pageOf
 * cannot produce.
 */
const page = (pageNumber: number, content: string[], total: number) =>
  new PagingResponse<string>({ pageNumber, totalElements: total, totalPages: 5, content });

describe('SimplePaging replies', () => {
  // Takes the spy off MessageUtils.error, so that calls counted in one case do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  type Reply = (p: number) => PagingResponse<string>;
  // In each case asked is the exact number of requests, and an empty shows means there is no text
  // to look for in the list. A case without toast also expects no failure text and no retry hint
  // in the footer.
  it.each<{
    name: string;
    reply: Reply;
    rows: number;
    shows: string;
    footer: string | undefined;
    asked: number;
    toast?: string;
  }>([
    {
      name: 'rows up to the total',
      reply: (p) => pageOf(p, 45),
      rows: 45,
      shows: '',
      footer: '没有更多',
      asked: 3,
    },
    { name: 'no rows', reply: (p) => pageOf(p, 0), rows: 0, shows: '暂无数据', footer: '没有更多', asked: 1 },
    {
      name: 'a failed first page',
      reply: () => failedPage('服务器繁忙'),
      rows: 0,
      shows: '失败了',
      footer: '失败了',
      asked: 1,
      toast: '服务器繁忙',
    },
    {
      name: 'a failed second page',
      // The failure stops further loading but leaves page 1 in place, so 20 rows stay above the
      // failed footer.
      reply: (p) => (p === 1 ? pageOf(1, 45) : failedPage(HttpFailureTexts.network)),
      rows: 20,
      shows: '',
      footer: '失败了',
      asked: 2,
      toast: HttpFailureTexts.network,
    },
    {
      name: 'no rows on page 1 though the total says 5',
      // An empty page ends the list whatever the total says. Going by the total alone, 0 of 5 rows
      // would count as unfinished and the footer would keep asking.
      reply: () => page(1, [], 5),
      rows: 0,
      shows: '暂无数据',
      footer: '没有更多',
      asked: 1,
    },
    {
      name: 'no rows on page 2 though the total says 100',
      // The same rule further on: 2 of 100 rows are loaded, and the empty page 2 ends the list
      // after two requests.
      reply: (p) => (p === 1 ? page(1, ['a', 'b'], 100) : page(p, [], 100)),
      rows: 2,
      shows: '',
      footer: '没有更多',
      asked: 2,
    },
    {
      name: 'a page without its list',
      // The cast gets a plain object without content past the type checker, as a malformed reply
      // would arrive at run time.
      reply: () => ({ pageNumber: 1, totalElements: 5, totalPages: 1 }) as PagingResponse<string>,
      rows: 0,
      shows: '失败了',
      footer: '失败了',
      asked: 1,
      toast: HttpFailureTexts.unreadable,
    },
    {
      name: 'a reply of the wrong shape',
      reply: () => {
        // Thrown inside the async fetchPage below, so the list sees a rejected promise. The user
        // gets the general unreadable text, not the decoder's message.
        throw new RecordDecodeError('content.content: not a list');
      },
      rows: 0,
      shows: '失败了',
      footer: '失败了',
      asked: 1,
      toast: HttpFailureTexts.unreadable,
    },
  ])('$name', async ({ reply, rows: n, shows, footer: foot, asked, toast }) => {
    // Records the toasts and keeps them from being displayed.
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    let count = 0;
    const fetchPage = async (p: number) => {
      count++;
      return reply(p);
    };
    render(<SimplePaging fetchPage={fetchPage} itemBuilder={row} />);
    // Waits for the state the list should settle in; the checks after the pause then show that it
    // stays there.
    await waitFor(() => expect(footer()).toBe(foot));
    // long enough for a loop of loads to show itself
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // An exact count catches both a page that was not asked for and a list that keeps asking after
    // an empty or failed reply.
    expect(count).toBe(asked);
    expect(rows()).toHaveLength(n);
    if (shows) expect(screen.getByText(shows)).toBeTruthy();
    // A list that failed must not pass for one without data.
    if (shows !== '暂无数据') expect(screen.queryByText('暂无数据')).toBeNull();
    // The whole call list is compared, so a second toast for the same failure would fail the case
    // too.
    if (toast) expect(error.mock.calls).toEqual([[toast]]);
    else expect(error).not.toHaveBeenCalled();
    // the failure's reason stays in the list beside its retry, not only in the passing toast
    expect(footerFailure()).toBe(toast);
    // and the footer says that a tap on it retries
    expect(footerRetry()).toBe(toast === undefined ? undefined : FAILED_PAGE_RETRY);
  });

  it('a page that never answers shows the time-out in the list after the bound, and retries on tap', async () => {
    vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    // Fakes just the two timer functions the time-out needs and leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answer = false;
      const fetchPage = (p: number) =>
        answer ? Promise.resolve(pageOf(p, 2)) : new Promise<never>(() => {});
      render(<SimplePaging fetchPage={fetchPage} itemBuilder={row} />);
      // One millisecond short of the bound the list is still starting, so there is no footer; the
      // next millisecond brings the failure. Together the two steps pin the bound exactly.
      await act(() => vi.advanceTimersByTimeAsync(WaitBounds.loadMs - 1));
      expect(footer()).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect([footer(), footerFailure()]).toEqual(['失败了', HttpFailureTexts.timeout]);
      expect(screen.queryByText('暂无数据')).toBeNull();
      answer = true;
      await act(async () => {
        fireEvent.click(screen.getByRole('button'));
        // Advancing by 0 ms moves no clock time but lets the pending promises run, so the retried
        // page is drawn before act returns.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(rows()).toEqual(['行1', '行2']);
      expect(footerFailure()).toBeUndefined();
    } finally {
      // In finally, so that a failed check does not leave the following tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a failed first page retries on a tap of "失败了" and shows the rows once the server answers', async () => {
    vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    let down = true;
    const fetchPage = async (p: number) => (down ? failedPage(PAGE_LOAD_FAILED) : pageOf(p, 3));
    render(<SimplePaging fetchPage={fetchPage} itemBuilder={row} />);
    // findByText accepts a single match. With no rows the failed footer is drawn in the list's
    // body and left out of the scroll loader, so the text appears once.
    await screen.findByText('失败了');
    down = false;
    // The footer has the button role only while the list is failed, so finding it here also shows
    // that a retry is offered.
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(rows()).toEqual(['行1', '行2', '行3']));
    expect(footer()).toBe('没有更多');
  });

  it('a failed refresh keeps the rows shown and offers the retry', async () => {
    vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    const controller = new SimplePagingController();
    let down = false;
    const fetchPage = async (p: number) => (down ? failedPage('超时') : pageOf(p, 2));
    render(<SimplePaging controller={controller} fetchPage={fetchPage} itemBuilder={row} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    down = true;
    await act(() => controller.callRefresh());
    expect(rows()).toEqual(['行1', '行2']);
    // Asks the footer itself, because after a failed refresh from a controller the header above
    // the rows turns to its failed text as well.
    expect(footer()).toBe('失败了');
    expect(MessageUtils.error).toHaveBeenCalledWith('超时');
  });
});

describe('SimplePaging rows', () => {
  it('builds a row once while its item stays, however often the list changes around it', async () => {
    // Counts the builds per item. Pages 2 and 3 and the footer's changes all render the list
    // again, and a row rebuilt by one of them would count 2.
    const built = new Map<string, number>();
    const builder = (_: number, it: string) => {
      built.set(it, (built.get(it) ?? 0) + 1);
      return <div data-testid="row">{it}</div>;
    };
    // The builder is one function for the whole test; a new one on each render would rebuild the
    // rows by design, since a row compares its builder too.
    render(<SimplePaging fetchPage={async (p) => pageOf(p, 45)} itemBuilder={builder} />);
    await waitFor(() => expect(footer()).toBe('没有更多'));
    // 45 items are past the windowing limit, yet all are drawn: without a laid-out view there is
    // nothing to window by.
    expect(rows()).toHaveLength(45);
    expect([...built.values()].every((n) => n === 1)).toBe(true);
  });

  it(`from ${WINDOW_FROM} items on draws only the rows near the view`, async () => {
    // a phone-sized view of 600 px and rows of 100 px one under the other, which jsdom does not lay out
    const sized = (el: Element) =>
      el.classList.contains('n-simple-paging')
        ? 600
        : el.classList.contains('n-simple-paging__item')
          ? 100
          : 0;
    // A row's position comes from the data-index it is drawn with: index 7 sits at 700 px.
    // Elements without an index are placed at 0.
    const placed = (el: HTMLElement) => (el.dataset.index === undefined ? 0 : Number(el.dataset.index) * 100);
    // A function expression, not an arrow, so that "this" is the element being measured.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      const y = placed(this);
      return {
        x: 0,
        y,
        top: y,
        left: 0,
        width: 360,
        height: sized(this),
        right: 360,
        bottom: y + sized(this),
      } as DOMRect;
    });
    // The list reads its view's height from clientHeight. That getter lives on Element.prototype,
    // while offsetHeight lives on HTMLElement.prototype, so the two need separate spies.
    const client = vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: Element,
    ) {
      return sized(this);
    });
    // Gives each row its 100 px where no resize observer reports it.
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return sized(this);
    });
    const total = WINDOW_FROM + 50;
    try {
      // The page size equals the total, so a single reply brings all the items and finishes the
      // list.
      render(<SimplePaging fetchPage={async (p) => pageOf(p, total, total)} itemBuilder={row} />);
      await waitFor(() => expect(footer()).toBe('没有更多'));
      const drawn = rows();
      expect(drawn[0]).toBe('行1');
      expect(drawn.length).toBeGreaterThan(5);
      // About 6 rows of 100 px fit in 600 px, and 3 more are drawn below as overscan. The bounds
      // are loose, but far under the full count.
      expect(drawn.length).toBeLessThan(40);
    } finally {
      // Restored by hand because this group has no afterEach that would do it.
      for (const spy of [rect, client, offset]) spy.mockRestore();
    }
  });
});

describe('SimplePaging windows where sizes are observed', () => {
  // the page's resize observers: each hears what `layOut` gives it, as a frame's layout would
  const observers = frameResizeObservers();
  /** One frame's layout: every observed element of the given height (the view, the rows). */
  const layOut = (view: number, row: number) =>
    act(() => {
      // Goes over a copy, since a callback can make the list render and so add or remove observers
      // during the loop.
      for (const o of [...observers]) {
        const entries = o.targets.map((target) => {
          // Whatever is observed and is not the view takes the row's height.
          const height = target.classList.contains('n-simple-paging') ? view : row;
          return {
            target,
            contentRect: { width: 360, height },
            borderBoxSize: [{ inlineSize: 360, blockSize: height }],
          };
        });
        // An observer that watches nothing is skipped, as a browser would not call it.
        if (entries.length) o.cb(entries as unknown as ResizeObserverEntry[], o as unknown as ResizeObserver);
      }
    });
  afterEach(() => {
    // Also ends the hidden state: offsetParent answers with the parent element again for the next
    // case.
    vi.restoreAllMocks();
  });

  // one reply with every item, as from a server that ignores the page size
  const total = 1000;
  // With no frames, the window has to start from the screen's height. With a view of 0, that
  // report must be ignored while the rows' 100 px are taken. With a hidden view, both the 600 px
  // and the 100 px must survive the reports of 0.
  it.each<{
    name: string;
    /** the frames laid out after the reply, in turn: the view's height, each row's, whether hidden */
    frames: { view: number; row: number; hidden?: boolean }[];
  }>([
    { name: 'a view with no size yet', frames: [] },
    // laid out in a box of no height: its rows have theirs
    { name: 'a view reported with no size before it has any', frames: [{ view: 0, row: 100 }] },
    {
      name: 'a view hidden once laid out',
      frames: [
        { view: 600, row: 100 },
        { view: 0, row: 0, hidden: true },
        { view: 0, row: 0, hidden: true },
      ],
    },
  ])('$name: the rows of a screen, not every row it holds', async ({ frames }) => {
    // Collects the items ever built, so it also catches a first render that draws all 1000 rows
    // and then shrinks, which the final rows would not show.
    const built = new Set<string>();
    const builder = (_: number, it: string) => {
      built.add(it);
      return <div data-testid="row">{it}</div>;
    };
    render(<SimplePaging fetchPage={async (p) => pageOf(p, total, total)} itemBuilder={builder} />);
    await waitFor(() => expect(footer()).toBe('没有更多'));
    for (const { view, row, hidden } of frames) {
      // hidden: nothing in the view is laid out
      if (hidden) vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(null);
      // The hidden case lays out twice, because rows taken at no height in one frame would let
      // more rows into the window in the next.
      await layOut(view, row);
    }
    const drawn = rows();
    expect(drawn[0]).toBe('行1');
    // The window must not collapse either when the view reports no height.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(30);
    // only the rows drawn were ever built
    expect(built.size).toBeLessThan(30);
  });
});
