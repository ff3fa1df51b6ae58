import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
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

/** Design pixels as CSS pixels at the current root size (1rem = 100 design pixels). */
function cssPixels(design: number): number {
  if (typeof document === 'undefined') return design;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (design * root) / 100 : design;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];
type HeaderStatus = PullStatus | 'failed';

function Indicator({
  captions,
  text,
  lastUpdated,
  align,
}: {
  captions: IndicatorCaptions;
  text: string;
  lastUpdated: Date | undefined;
  align: 'center' | 'start';
}) {
  return (
    <div className={`n-simple-paging__indicator n-simple-paging__indicator--${align}`}>
      {captions.showText && <div className="n-simple-paging__indicator-text">{text}</div>}
      {captions.showMessage && (
        <div className="n-simple-paging__indicator-message">
          {RefreshCaptions.message(captions.messageText, lastUpdated ?? new Date())}
        </div>
      )}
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
    const measure = () => setViewHeight(el.clientHeight || undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const { header, footer: footerCaptions } = RefreshCaptions.current();
  const items = state.items;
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
        <Indicator captions={footerCaptions} text={text} lastUpdated={state.lastUpdated} align="start" />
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
            <div className="n-simple-paging__list">
              {items.map((item, i) => (
                <div key={i} className="n-simple-paging__item">
                  {itemBuilder(i, item)}
                </div>
              ))}
            </div>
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
