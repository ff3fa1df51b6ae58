import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { NLoading } from '@/components/NLoading/NLoading';
import { NEmpty } from '@/components/NEmpty/NEmpty';
import { px } from '@/utils/px';
import { CustomPagingState, type FetchPage } from './CustomPagingState';
import { SimplePagingController, type PagingRefreshTarget } from './SimplePagingController';
import {
  REFRESH_FOOTER_CAPTIONS,
  REFRESH_HEADER_CAPTIONS,
  REFRESH_HEADER_PROCESSED_MS,
  REFRESH_TRIGGER_OFFSET,
  refreshMessage,
} from './RefreshCaptions';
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

/** Design pixels as CSS pixels at the current root size (1rem = 100 design pixels). */
function cssPixels(design: number): number {
  if (typeof document === 'undefined') return design;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (design * root) / 100 : design;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];
type HeaderStatus = PullStatus | 'failed';

function Indicator({ text, message, align }: { text: string; message: string; align: 'center' | 'start' }) {
  return (
    <div className={`n-simple-paging__indicator n-simple-paging__indicator--${align}`}>
      <div className="n-simple-paging__indicator-text">{text}</div>
      <div className="n-simple-paging__indicator-message">{message}</div>
    </div>
  );
}

function headerText(status: HeaderStatus): string {
  switch (status) {
    case 'pulling':
      return REFRESH_HEADER_CAPTIONS.pulling;
    case 'canRelease':
      return REFRESH_HEADER_CAPTIONS.armed;
    case 'refreshing':
      return REFRESH_HEADER_CAPTIONS.processing;
    case 'complete':
      return REFRESH_HEADER_CAPTIONS.processed;
    case 'failed':
      return REFRESH_HEADER_CAPTIONS.failed;
  }
}

/**
 * The paged list of every list screen: page 1 when first shown and on pull-down, the next page
 * when the end of the list comes near, no more once the items reach the server's total.
 */
export function SimplePaging<T>({ controller, itemBuilder, fetchPage, clearOnRefresh = false }: SimplePagingProps<T>) {
  const [state] = useState(() => new CustomPagingState<T>(fetchPage, { clearOnRefresh }));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewHeight, setViewHeight] = useState<number | undefined>(undefined);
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
        }, REFRESH_HEADER_PROCESSED_MS);
      },
    };
    refreshController.attach(target);
    return () => refreshController.detach(target);
  }, [refreshController, state]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => setViewHeight(el.clientHeight || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const items = state.items;
  const starting = items === undefined;
  const message = (template: string) => refreshMessage(template, state.lastUpdated);

  let footer: ReactNode = null;
  if (!starting) {
    let text: string;
    if (state.loading) text = REFRESH_FOOTER_CAPTIONS.processing;
    else if (state.loadFailed || (state.refreshFailed && !state.refreshing)) text = REFRESH_FOOTER_CAPTIONS.failed;
    else if (state.finished) text = REFRESH_FOOTER_CAPTIONS.noMore;
    else text = REFRESH_FOOTER_CAPTIONS.pulling;
    footer = (
      <div
        className="n-simple-paging__footer"
        onClick={state.loadFailed ? () => void state.retry() : undefined}
        data-state={state.finished ? 'no-more' : state.loading ? 'loading' : state.loadFailed ? 'failed' : 'idle'}
      >
        <Indicator text={text} message={message(REFRESH_FOOTER_CAPTIONS.message)} align="start" />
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
          <Indicator text={headerText(outsideHeader)} message={message(REFRESH_HEADER_CAPTIONS.message)} align="center" />
        </div>
      )}
      <PullToRefresh
        disabled={starting || state.loading}
        threshold={cssPixels(REFRESH_TRIGGER_OFFSET)}
        headHeight={cssPixels(50)}
        completeDelay={REFRESH_HEADER_PROCESSED_MS}
        onRefresh={async () => {
          outsideRun.current++;
          setOutsideHeader(undefined);
          await state.refresh();
        }}
        renderText={(status) => (
          <Indicator
            text={headerText(status === 'complete' && state.refreshFailed ? 'failed' : status)}
            message={message(REFRESH_HEADER_CAPTIONS.message)}
            align="center"
          />
        )}
      >
        {!starting &&
          (items.length === 0 ? (
            <div className="n-simple-paging__empty" style={{ minHeight: viewHeight }}>
              <NEmpty text="暂无数据" />
            </div>
          ) : (
            <div className="n-simple-paging__list">
              {items.map((item, i) => (
                <div key={i} className="n-simple-paging__item">
                  {itemBuilder(i, item)}
                </div>
              ))}
            </div>
          ))}
        {!starting && (
          <InfiniteScroll hasMore={state.canLoad} threshold={cssPixels(REFRESH_TRIGGER_OFFSET)} loadMore={() => state.load()}>
            {footer}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
