import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { elementScroll, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { NText } from '@/components/NText/NText';
import { Decimal } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { px } from '@/utils/px';
import { GridColumn, INDEX_FIELD } from './GridColumn';
import { gridColumnWidths, type GridSummary } from './gridFunctions';
import { designScreenWidth } from './designScreenWidth';
import './DataGrid.css';

export interface DataGridProps {
  columns: readonly GridColumn[];
  rows: readonly Record<string, unknown>[];
  /** The summary row's texts; no summary row without it. */
  summary?: GridSummary | null;
  /** Shows the summary row also without rows (in place of "暂无数据"); by default an empty grid has none. */
  summaryWhenEmpty?: boolean;
  /** Screen width in design pixels; measured when absent. */
  screenWidth?: number;
}

/** A cell value as the grid writes it. */
export function gridCellText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof Decimal) return v.text;
  if (typeof v === 'object') return JsonUtils.stringify(v);
  return String(v);
}

function bodyCell(col: GridColumn, row: Record<string, unknown>, index: number): ReactNode {
  if (col.field === INDEX_FIELD)
    return <NText text={String(index + 1)} style={{ overflow: col.overflow ?? 'visible' }} />;
  const value = row[col.field];
  if (col.format) return col.format(value, row);
  return <NText text={gridCellText(value)} style={{ overflow: col.overflow ?? 'visible' }} />;
}

/** From this many rows on, only the rows near the view are drawn; below it, every row is. */
export const GRID_WINDOW_FROM = 60;
/** Rows drawn above and below the view in a windowed grid. */
const OVERSCAN = 10;
/** A line's height before it is measured, in CSS pixels (a one-line row on a 360 px screen). */
const ROW_ESTIMATE = 31;

/** A one-line row as drawn on a 360 px screen: its padding, a 14 px line of text, a border. */
const ONE_LINE_ROW = 30.6;
/** The "暂无数据" block under the head of a grid without lines, on a 360 px screen. */
const EMPTY_BLOCK = 40;

/**
 * The height of a grid of `lines` lines of one line each (and of its totals row, when it has
 * one) in design pixels: the space a grid takes before it is built.
 */
export function estimatedGridHeight(lines: number, summary: boolean): number {
  // a long grid stands for the lines it has not drawn by their estimate
  const line = lines >= GRID_WINDOW_FROM ? ROW_ESTIMATE : ONE_LINE_ROW;
  const rows = (1 + (summary ? 1 : 0)) * ONE_LINE_ROW + lines * line;
  return rows + 1 + (lines === 0 && !summary ? EMPTY_BLOCK : 0);
}

interface GridRowProps {
  columns: readonly GridColumn[];
  row: Record<string, unknown>;
  index: number;
  measure?: (el: Element | null) => void;
}

/** One line of the grid, built again only when its line, its place or the columns change. */
const GridRow = memo(function GridRow({ columns, row, index, measure }: GridRowProps) {
  return (
    <tr ref={measure} data-index={index} className="n-data-grid__row">
      {columns.map((c, i) => (
        <td key={i}>{bodyCell(c, row, index)}</td>
      ))}
    </tr>
  );
});

/**
 * The element the grid scrolls in: the nearest one above the grid that scrolls vertically and
 * has more to show than its height (the grid's own box scrolls sideways only; a box that clips
 * sideways may say it scrolls both ways, and grows with the lines), or that is shorter than the
 * lines (`linesHeight`), the lines standing in it for all they will take: its content does not
 * overflow yet while what holds the lines is still unfolding.
 */
function scrollParent(el: Element | null, linesHeight: number): HTMLElement | null {
  for (let at = el?.closest('.n-data-grid')?.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (at.scrollHeight > at.clientHeight || (at.clientHeight > 0 && at.clientHeight < linesHeight))
      return at;
  }
  return null;
}

/** Where a long grid scrolls: its scroller, what it showed when it was found, where the lines start in it. */
interface GridView {
  scroller: HTMLElement;
  rect: { width: number; height: number };
  offset: number;
}

/** Where the lines of `body` start in the content of `scroller`. */
function linesTop(body: Element, scroller: HTMLElement): number {
  return body.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function Spacer({ height, span }: { height: number; span: number }) {
  return (
    <tr className="n-data-grid__spacer" aria-hidden style={{ height }}>
      <td colSpan={span} />
    </tr>
  );
}

/**
 * The scroller's size as its resize observer reports it: the window starts from the size it was
 * given, so that setting the window up reads no layout.
 */
function observeRectLater(v: GridVirtualizer, cb: (rect: { width: number; height: number }) => void) {
  const el = v.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return;
  const ro = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    const { width, height } = box
      ? { width: box.inlineSize, height: box.blockSize }
      : el.getBoundingClientRect();
    cb({ width: Math.round(width), height: Math.round(height) });
  });
  ro.observe(el, { box: 'border-box' });
  return () => ro.disconnect();
}

/** The scroller's offset from its scroll events; the window starts from the offset it was given. */
function observeOffsetLater(v: GridVirtualizer, cb: (offset: number, isScrolling: boolean) => void) {
  const el = v.scrollElement;
  if (!el) return;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(settle);
    settle = setTimeout(() => cb(el.scrollTop, false), v.options.isScrollingResetDelay);
    cb(el.scrollTop, true);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(settle);
    el.removeEventListener('scroll', onScroll);
  };
}

type GridVirtualizer = Virtualizer<HTMLElement, Element>;

/** Scrolls only where the scroller is not already: the window's set-up asks for where it is. */
function scrollWhereNeeded(offset: number, o: Parameters<typeof elementScroll>[1], v: GridVirtualizer) {
  if (!o.behavior && offset + (o.adjustments ?? 0) === v.scrollOffset) return;
  elementScroll(offset, o, v);
}

/**
 * The lines of a long grid: those near the view of the page it scrolls in, between two spacer
 * rows that stand for the lines above and below them. Until the page it scrolls in is known, the
 * first lines stand in the window's place (those it holds when the lines start below the view,
 * as under a document's header); the page is laid out once with them, and the window then keeps
 * them or adds to them.
 */
function WindowedRows({
  columns,
  rows,
}: {
  columns: readonly GridColumn[];
  rows: readonly Record<string, unknown>[];
}) {
  // undefined until looked for; null where the grid does not scroll in a page (then every line shows)
  const [view, setView] = useState<GridView | null | undefined>(undefined);
  // what is above the grid can fold and unfold: where the lines start is measured again as the window moves
  const [margin, setMargin] = useState(0);
  const estimateSize = useCallback(() => ROW_ESTIMATE, []);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: rows.length,
    enabled: !!view,
    getScrollElement: () => view?.scroller ?? null,
    estimateSize,
    overscan: OVERSCAN,
    scrollMargin: margin,
    observeElementRect: observeRectLater,
    observeElementOffset: observeOffsetLater,
    scrollToFn: scrollWhereNeeded,
    // a line's height as its resize observer reports it; until then what is known or the
    // estimate, so that drawing a line never forces a layout of the page
    measureElement: (el, entry, v) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return v.measurementsCache[v.indexFromElement(el)]?.size ?? ROW_ESTIMATE;
    },
  });
  if (view && virtualizer.scrollElement !== view.scroller) {
    // the view as it was when the scroller was found
    virtualizer.scrollRect = view.rect;
    virtualizer.scrollOffset = view.offset;
  }
  const body = useRef<HTMLTableSectionElement | null>(null);
  const drawn = view
    ? virtualizer.getVirtualItems()
    : Array.from({ length: Math.min(rows.length, OVERSCAN + 1) }, (_, index) => ({
        index,
        start: index * ROW_ESTIMATE,
        end: (index + 1) * ROW_ESTIMATE,
      }));
  const startIndex = drawn[0]?.index;
  // where the window was last checked for the lines' start: at the start, when the view was found
  const checkedAt = useRef<number | undefined>(undefined);
  // whether the lines drawn before the view was found have been handed to the window
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    if (view === undefined) {
      const look = (linesHeight: number) => {
        const scroller = scrollParent(el, linesHeight);
        if (!scroller) {
          setView(null);
          return;
        }
        const { width, height } = scroller.getBoundingClientRect();
        checkedAt.current = 0;
        setMargin(linesTop(el, scroller));
        setView({ scroller, rect: { width, height }, offset: scroller.scrollTop });
      };
      // nothing is laid out where nothing observes sizes: the page is read at once
      if (typeof ResizeObserver === 'undefined') {
        look(el.getBoundingClientRect().height);
        return;
      }
      // The page is read when the lines' first size is reported, once the frame has laid it
      // out, and not in this commit, which would lay the page out before its time. A grid on a
      // page not shown yet has no box: it is reported once it has one.
      const ro = new ResizeObserver(([entry]) => {
        if (!entry || (entry.contentRect.width === 0 && entry.contentRect.height === 0)) return;
        ro.disconnect();
        look(entry.contentRect.height);
      });
      ro.observe(el);
      return () => ro.disconnect();
    }
    if (!view) return;
    if (!handedOver.current) {
      // the lines already drawn are measured by the window from now on (they are not drawn again)
      handedOver.current = true;
      for (const tr of el.querySelectorAll(':scope > tr[data-index]')) virtualizer.measureElement(tr);
    }
    if (checkedAt.current === startIndex) return;
    checkedAt.current = startIndex;
    const top = linesTop(el, view.scroller);
    if (Math.abs(top - margin) >= 1) setMargin(top);
  }, [view, margin, startIndex, virtualizer]);
  const measure = useCallback(
    (el: Element | null) => {
      if (el) body.current = el.parentElement as HTMLTableSectionElement;
      virtualizer.measureElement(el);
    },
    [virtualizer],
  );
  if (view === null) {
    return rows.map((row, r) => <GridRow key={r} columns={columns} row={row} index={r} />);
  }
  const first = drawn[0];
  const last = drawn[drawn.length - 1];
  const top = view ? margin : 0;
  const total = view ? virtualizer.getTotalSize() : rows.length * ROW_ESTIMATE;
  const above = first ? first.start - top : 0;
  const below = last ? Math.max(0, total - (last.end - top)) : 0;
  return (
    <>
      {above > 0 && <Spacer height={above} span={columns.length} />}
      {drawn.map((v) => (
        <GridRow key={v.index} columns={columns} row={rows[v.index]!} index={v.index} measure={measure} />
      ))}
      {below > 0 && <Spacer height={below} span={columns.length} />}
    </>
  );
}

/**
 * The columns as one list while they stay the same columns: a caller may hand the same list
 * with columns added in place, and the lines must then be drawn again.
 */
function useColumns(columns: readonly GridColumn[]): readonly GridColumn[] {
  const [kept] = useState<{ list: readonly GridColumn[] }>(() => ({ list: [...columns] }));
  const same = kept.list.length === columns.length && kept.list.every((c, i) => c === columns[i]);
  if (!same) kept.list = [...columns];
  return kept.list;
}

/** The lines of a document as a bordered table with a bold header and an optional totals row. */
export function DataGrid({
  columns: given,
  rows,
  summary,
  summaryWhenEmpty = false,
  screenWidth,
}: DataGridProps) {
  const columns = useColumns(given);
  const widths = gridColumnWidths(columns, screenWidth ?? designScreenWidth());
  const total = widths.reduce((a, b) => a + b, 0);
  const sums = summary && (rows.length > 0 || summaryWhenEmpty) ? summary(columns, rows) : null;
  const empty = rows.length === 0 && !sums;
  const windowed = rows.length >= GRID_WINDOW_FROM;
  return (
    <div className="n-data-grid" data-rows={rows.length}>
      <table className="n-data-grid__table" style={{ width: px(total) }}>
        <colgroup>
          {widths.map((w, i) => (
            <col key={i} style={{ width: px(w) }} />
          ))}
        </colgroup>
        <thead>
          <tr className="n-data-grid__head">
            {columns.map((c, i) => (
              <th key={i}>
                <NText text={c.label} fontWeight="bold" textAlign="center" style={{ overflow: 'visible' }} />
              </th>
            ))}
          </tr>
        </thead>
        {!empty && (
          <tbody>
            {windowed ? (
              <WindowedRows columns={columns} rows={rows} />
            ) : (
              rows.map((row, r) => <GridRow key={r} columns={columns} row={row} index={r} />)
            )}
            {sums && (
              <tr className="n-data-grid__summary">
                {columns.map((_, i) => (
                  <td key={i}>
                    <NText
                      text={sums[i] ?? ''}
                      fontWeight="bold"
                      textAlign="center"
                      style={{ overflow: 'visible' }}
                    />
                  </td>
                ))}
              </tr>
            )}
          </tbody>
        )}
      </table>
      {empty && (
        <div
          className="n-data-grid__empty"
          style={{ width: px(Math.min(total, screenWidth ?? designScreenWidth())) }}
        >
          <NText text="暂无数据" textAlign="center" />
        </div>
      )}
    </div>
  );
}
