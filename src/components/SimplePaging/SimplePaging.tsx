import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { elementScroll, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import type { PullToRefreshProps } from 'antd-mobile';
import { NLoading } from '@/components/NLoading/NLoading';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { MessageUtils } from '@/utils/MessageUtils';
import { px } from '@/utils/px';
import { CustomPagingState, type FetchPage } from './CustomPagingState';
import { SimplePagingController, type PagingRefreshTarget } from './SimplePagingController';
import { RefreshCaptions, type IndicatorCaptions } from '@/config/RefreshCaptions';
import './SimplePaging.css';

export interface SimplePagingProps<T> {
  /** Lets the page reload the list from outside; the list attaches to whichever it is given. */
  controller?: SimplePagingController | null;
  /** Builds the row of one item; the index counts from 0. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Fetches one page (from 1). Taken once, when the list is first shown. */
  fetchPage: FetchPage<T>;
  /** Empties the list at once when a refresh starts. Taken once. */
  clearOnRefresh?: boolean;
}

/** CSS pixels of 100 design pixels: the root size (1rem = 100 design pixels). */
function rootSize(): number {
  if (typeof document === 'undefined') return 100;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root : 100;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];
type HeaderStatus = PullStatus | 'failed';

/** What a failed page's footer says under its failure: a tap on it asks again. */
export const FAILED_PAGE_RETRY = '点击重试';

function Indicator({
  captions,
  text,
  failure,
  lastUpdated,
  align,
}: {
  captions: IndicatorCaptions;
  text: string;
  /** the failure's own text (the server's reason, the time-out), under the state's text, with the retry's hint */
  failure?: string | undefined;
  lastUpdated: Date | undefined;
  align: 'center' | 'start';
}) {
  return (
    <div className={`n-simple-paging__indicator n-simple-paging__indicator--${align}`}>
      {captions.showText && <div className="n-simple-paging__indicator-text">{text}</div>}
      {failure !== undefined && <div className="n-simple-paging__indicator-failure">{failure}</div>}
      {failure !== undefined && <div className="n-simple-paging__indicator-retry">{FAILED_PAGE_RETRY}</div>}
      {captions.showMessage && (
        <div className="n-simple-paging__indicator-message">
          {RefreshCaptions.message(captions.messageText, lastUpdated ?? new Date())}
        </div>
      )}
    </div>
  );
}

/**
 * A list loaded in one request that has no rows to show but its failure, as a paged list shows
 * it: the failure's text and "点击重试"; a tap asks again.
 */
export function ListFailure({ failure, onRetry }: { failure: string; onRetry: () => void }) {
  const { footer } = RefreshCaptions.current();
  return (
    <div className="n-simple-paging__failed">
      <div className="n-simple-paging__footer" role="button" data-state="failed" onClick={onRetry}>
        <Indicator
          captions={footer}
          text={footer.failedText}
          failure={failure}
          lastUpdated={undefined}
          align="start"
        />
      </div>
    </div>
  );
}

function headerText(c: IndicatorCaptions, status: HeaderStatus): string {
  switch (status) {
    case 'pulling':
      return c.dragText;
    case 'canRelease':
      return c.armedText;
    case 'refreshing':
      return c.processingText;
    case 'complete':
      return c.processedText;
    case 'failed':
      return c.failedText;
  }
}

/** From this many items on, only the rows near the view are drawn; below it, every row is. */
export const WINDOW_FROM = 40;
/** Rows drawn above and below the view in a windowed list. */
const OVERSCAN = 3;
/** The height of a row before it is measured, in design pixels (a list card). */
const ROW_ESTIMATE = 300;

/**
 * Keys that stay with their item: an object item keeps its key while it stays in the list (a
 * refresh that brings the same objects keeps their rows); a value, or an object met twice,
 * goes by its place.
 */
function itemKeys<T>(items: readonly T[], ids: WeakMap<object, number>, next: { id: number }): string[] {
  const seen = new Set<number>();
  return items.map((item, i) => {
    if (typeof item !== 'object' || item === null) return `i${i}`;
    let id = ids.get(item);
    if (id === undefined) ids.set(item, (id = ++next.id));
    if (seen.has(id)) return `i${i}`;
    seen.add(id);
    return `o${id}`;
  });
}

interface RowProps<T> {
  index: number;
  item: T;
  itemBuilder: (index: number, item: T) => ReactNode;
  measure: (el: Element | null) => void;
}

/** One row, built again only when its item, its place or the builder changes. */
const PagingRow = memo(function PagingRow<T>({ index, item, itemBuilder, measure }: RowProps<T>) {
  return (
    <div ref={measure} data-index={index} className="n-simple-paging__item">
      {itemBuilder(index, item)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The paged list of every list screen: page 1 when first shown and on pull-down, the next page
 * when the end of the list comes near, no more once the items reach the server's total.
 */
export function SimplePaging<T>({
  controller,
  itemBuilder,
  fetchPage,
  clearOnRefresh = false,
}: SimplePagingProps<T>) {
  const [state] = useState(
    () =>
      new CustomPagingState<T>(fetchPage, { clearOnRefresh, onFailure: (text) => MessageUtils.error(text) }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);
  // read again only when the view changes size: it is a style lookup, and the list renders on
  // every scroll that moves its window
  const [root, setRoot] = useState(rootSize);
  // the header of a refresh started from outside (the pull-down header runs its own)
  const [outsideHeader, setOutsideHeader] = useState<HeaderStatus | undefined>(undefined);
  const outsideRun = useRef(0);

  const defaultController = useMemo(() => new SimplePagingController(), []);
  const refreshController = controller ?? defaultController;

  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const target: PagingRefreshTarget = {
      refresh: async () => {
        const run = ++outsideRun.current;
        scrollRef.current?.scrollTo?.({ top: 0 });
        setOutsideHeader('refreshing');
        await state.refresh();
        if (run !== outsideRun.current) return;
        setOutsideHeader(state.refreshFailed ? 'failed' : 'complete');
        setTimeout(() => {
          if (run === outsideRun.current) setOutsideHeader(undefined);
        }, RefreshCaptions.current().header.processedDuration);
      },
    };
    refreshController.attach(target);
    return () => refreshController.detach(target);
  }, [refreshController, state]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => {
      setViewHeight(el.clientHeight || undefined);
      setRoot(rootSize());
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const { header, footer: footerCaptions } = RefreshCaptions.current();
  const items = state.items;
  const [keyIds] = useState(() => ({ ids: new WeakMap<object, number>(), next: { id: 0 } }));
  const keys = useMemo(() => itemKeys(items ?? [], keyIds.ids, keyIds.next), [items, keyIds]);
  const cssPixels = (design: number) => (design * root) / 100;
  // before the first reply, and while an emptied list waits for page 1, only the loading shows
  const starting = items === undefined || (state.refreshing && items.length === 0);
  const failed = !state.refreshing && !state.loading && (state.loadFailed || state.refreshFailed);

  let footer: ReactNode = null;
  if (!starting) {
    let text: string;
    let mode: string;
    if (state.loading) [text, mode] = [footerCaptions.processingText, 'loading'];
    else if (failed) [text, mode] = [footerCaptions.failedText, 'failed'];
    else if (state.finished) [text, mode] = [footerCaptions.noMoreText, 'no-more'];
    else [text, mode] = [footerCaptions.dragText, 'idle'];
    footer = (
      <div
        className="n-simple-paging__footer"
        role={failed ? 'button' : undefined}
        onClick={failed ? () => void state.retry() : undefined}
        data-state={mode}
      >
        <Indicator
          captions={footerCaptions}
          text={text}
          // the reason stays with the retry: the toast that also tells it passes
          failure={failed ? state.failure : undefined}
          lastUpdated={state.lastUpdated}
          align="start"
        />
      </div>
    );
  }

  return (
    <div className="n-simple-paging" ref={scrollRef} style={{ overflowY: 'auto' }}>
      {starting && (
        <div className="n-simple-paging__start" style={{ minHeight: viewHeight }}>
          <NLoading size={30} />
        </div>
      )}
      {!starting && outsideHeader !== undefined && (
        <div className="n-simple-paging__outside-header" style={{ height: px(50) }}>
          <Indicator
            captions={header}
            text={headerText(header, outsideHeader)}
            lastUpdated={state.lastUpdated}
            align="center"
          />
        </div>
      )}
      <PullToRefresh
        disabled={starting || state.loading}
        threshold={cssPixels(header.triggerOffset)}
        headHeight={cssPixels(50)}
        completeDelay={header.processedDuration}
        onRefresh={async () => {
          outsideRun.current++;
          setOutsideHeader(undefined);
          await state.refresh();
        }}
        renderText={(status) => (
          <Indicator
            captions={header}
            text={headerText(header, status === 'complete' && state.refreshFailed ? 'failed' : status)}
            lastUpdated={state.lastUpdated}
            align="center"
          />
        )}
      >
        {!starting &&
          (items.length === 0 ? (
            failed ? (
              // nothing to show but the failure: its footer fills the view and retries on tap
              <div className="n-simple-paging__failed" style={{ minHeight: viewHeight }}>
                {footer}
              </div>
            ) : (
              <div className="n-simple-paging__empty" style={{ minHeight: viewHeight }}>
                <NEmpty text="暂无数据" />
              </div>
            )
          ) : (
            <PagingRows
              items={items}
              keys={keys}
              itemBuilder={itemBuilder}
              scrollRef={scrollRef}
              root={root}
              viewHeight={viewHeight}
            />
          ))}
        {!starting && (
          <InfiniteScroll
            hasMore={state.canLoad}
            threshold={cssPixels(footerCaptions.triggerOffset)}
            loadMore={() => state.load()}
          >
            {failed && items.length === 0 ? null : footer}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** Whether sizes are reported by resize observers: where they are not, nothing is laid out. */
const observesSizes = () => typeof ResizeObserver !== 'undefined';

/**
 * A row's height for the window. The resize observer's size once the row is laid out; when a row
 * of a windowed list is just put in place, the height the window already holds for it, so that
 * placing it forces no layout in the middle of a scroll (the observer reports it within the same
 * frame). A row of a windowed list reported with no height while it is not laid out (its view
 * hidden) keeps the height it had: a window of rows of no height would take in every row. The
 * rows of a short list, and any row without an observer, give their own height: they may be
 * placed before the window has its observer, and the window starts from their heights.
 */
function rowHeight(el: Element, entry: ResizeObserverEntry | undefined, list: ListVirtualizer): number {
  const box = entry?.borderBoxSize?.[0];
  const windowed = observesSizes() && list.options.count >= WINDOW_FROM;
  const held = windowed ? list.measurementsCache[Number((el as HTMLElement).dataset.index)]?.size : undefined;
  // whole pixels: the scroll corrections the window makes with them must be whole
  if (box) {
    if (box.blockSize === 0 && held !== undefined && (el as HTMLElement).offsetParent === null) return held;
    return Math.round(box.blockSize);
  }
  return held ?? (el as HTMLElement).offsetHeight;
}

/**
 * The view's size for the window. Where sizes are observed, only as the view's resize observer
 * reports it (setting the window up reads no layout), and a report of no size (a view hidden, or
 * not laid out yet) keeps the size the window has: the window starts from the size the list was
 * given, or from the screen's, so that it never draws more rows than a screen holds. Where nothing
 * observes sizes, the view is read at once.
 */
function observeViewSize(list: ListVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const el = list.scrollElement;
  if (!el) return;
  if (!observesSizes()) return observeElementRect(list, cb);
  const ro = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    const height = box ? box.blockSize : (entry?.contentRect.height ?? 0);
    const width = box ? box.inlineSize : (entry?.contentRect.width ?? 0);
    if (height > 0) cb({ width: Math.round(width), height: Math.round(height) });
  });
  ro.observe(el, { box: 'border-box' });
  return () => ro.disconnect();
}

/** Scrolls only where the view is not already: the window's set-up asks for where it is. */
function scrollWhereNeeded(offset: number, o: Parameters<typeof elementScroll>[1], list: ListVirtualizer) {
  if (!o.behavior && offset + (o.adjustments ?? 0) === list.scrollOffset) return;
  elementScroll(offset, o, list);
}

/**
 * The rows: all of them in a short list (measured all the same, so that the window starts from
 * their real heights) and where nothing is laid out; in a long one the rows near the view, between
 * two spacers that stand for the rows above and below them. A view with no size yet holds the rows
 * of a screen. The window lives here, so a scroll that moves it builds these rows again and nothing
 * around them.
 */
function PagingRows<T>({
  items,
  keys,
  itemBuilder,
  scrollRef,
  root,
  viewHeight,
}: {
  items: readonly T[];
  keys: readonly string[];
  itemBuilder: (index: number, item: T) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** CSS pixels of 100 design pixels */
  root: number;
  /** the view's height as the list last read it; none while it has no size */
  viewHeight: number | undefined;
}) {
  // both kept while their inputs stay: a new one makes the window work its rows out again
  const estimateSize = useCallback(() => (ROW_ESTIMATE * root) / 100, [root]);
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    measureElement: rowHeight,
    initialRect: {
      width: typeof window === 'undefined' ? 0 : window.innerWidth,
      height: viewHeight ?? (typeof window === 'undefined' ? 0 : window.innerHeight),
    },
    observeElementRect: observeViewSize,
    scrollToFn: scrollWhereNeeded,
  });
  // a short list is laid out as it is: a row above the view that grows moves no scroll position
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, list) =>
    list.options.count >= WINDOW_FROM && item.start < (list.scrollOffset ?? 0);
  // worked out for a short list too: the window keeps a row's measured height only for a row it
  // holds, and starts from those heights once the list is long
  const windowed = virtualizer.getVirtualItems();
  const drawn = items.length < WINDOW_FROM ? [] : windowed;
  // a short list, or a view not laid out to window by: every row
  if (drawn.length === 0) {
    return (
      <div className="n-simple-paging__list">
        {items.map((item, i) => (
          <PagingRow
            key={keys[i]}
            index={i}
            item={item}
            itemBuilder={itemBuilder}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    );
  }
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  const above = first ? first.start : 0;
  const below = last ? Math.max(0, virtualizer.getTotalSize() - last.end) : 0;
  return (
    <div className="n-simple-paging__list">
      {above > 0 && <div className="n-simple-paging__spacer" style={{ height: above }} />}
      {drawn.map((row) => (
        <PagingRow
          key={row.key}
          index={row.index}
          item={items[row.index] as T}
          itemBuilder={itemBuilder}
          measure={virtualizer.measureElement}
        />
      ))}
      {below > 0 && <div className="n-simple-paging__spacer" style={{ height: below }} />}
    </div>
  );
}
