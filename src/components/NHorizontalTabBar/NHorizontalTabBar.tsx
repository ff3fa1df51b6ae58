import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import { argb } from '@/components/NText/argb';
import { NTabBarIndicator, type IndicatorRect, type NTabBarIndicatorProps } from './NTabBarIndicator';
import { easeCurve, selectedness, type TabController } from './TabController';
import './NHorizontalTabBar.css';

export type NTabBarOutlineType = 'filled';

export interface NTabLabelStyle {
  fontSize: number;
  fontWeight: number;
}

export interface NHorizontalTabBarProps {
  tabs: readonly ReactElement[];
  controller: TabController;
  scrollable?: boolean;
  indicator?: ComponentType<NTabBarIndicatorProps>;
  /** 0xAARRGGBB */
  indicatorColor?: number;
  indicatorWeight?: number;
  /** 0xAARRGGBB */
  labelColor?: number;
  /** 0xAARRGGBB */
  unselectedLabelColor?: number;
  labelStyle?: NTabLabelStyle;
  unselectedLabelStyle?: NTabLabelStyle;
  /** Space around each label, in pixels. */
  labelPadding?: number;
  onTap?: (index: number) => void;
  outlineType?: NTabBarOutlineType;
}

/** Colour `a` moved towards `b` by t (both 0xAARRGGBB). */
export function lerpArgb(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The tab offsets: the left x of every tab, then the row's width. */
type Offsets = readonly number[];

/** The rectangle of tab i from the offsets. */
function tabRect(offsets: Offsets, i: number, height: number): IndicatorRect {
  return { left: offsets[i], width: offsets[i + 1] - offsets[i], height };
}

/** The indicator's rectangle at animation value v with the controller's index. */
export function indicatorRectAt(
  offsets: Offsets,
  index: number,
  v: number,
  height: number,
): IndicatorRect | undefined {
  const last = offsets.length - 2;
  if (last < 0) return undefined;
  let from: number;
  let to: number;
  if (index > v) {
    from = Math.floor(v);
    to = from + 1;
  } else {
    from = Math.ceil(v);
    to = from - 1;
  }
  from = Math.min(Math.max(0, from), last);
  to = Math.min(Math.max(0, to), last);
  const a = tabRect(offsets, from, height);
  const b = tabRect(offsets, to, height);
  const t = Math.min(1, Math.abs(v - from));
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t, height };
}

/** The scroll offset that centres tab i in a viewport of width `viewport`, clamped to the range. */
export function centredScrollOffset(
  offsets: Offsets,
  i: number,
  viewport: number,
  maxScroll: number,
): number {
  if (offsets.length < 2 || i < 0 || i > offsets.length - 2) return 0;
  const c = (offsets[i] + offsets[i + 1]) / 2;
  return Math.min(Math.max(0, c - viewport / 2), Math.max(0, maxScroll));
}

function useValue(c: TabController, pick: (c: TabController) => number): number {
  const get = useCallback(() => pick(c), [c, pick]);
  return useSyncExternalStore(
    useCallback(
      (l) => {
        const a = c.subscribeValue(l);
        const b = c.subscribeIndex(l);
        return () => {
          a();
          b();
        };
      },
      [c],
    ),
    get,
    get,
  );
}

function TabLabel({
  i,
  count,
  controller,
  tab,
  props,
  onTap,
  setRef,
}: {
  i: number;
  count: number;
  controller: TabController;
  tab: ReactElement;
  props: Required<
    Pick<
      NHorizontalTabBarProps,
      | 'labelColor'
      | 'unselectedLabelColor'
      | 'labelStyle'
      | 'unselectedLabelStyle'
      | 'labelPadding'
      | 'indicatorWeight'
    >
  >;
  onTap: (i: number) => void;
  setRef: (el: HTMLDivElement | null) => void;
}) {
  const pick = useCallback((c: TabController) => selectedness(c, i), [i]);
  const s = useValue(controller, pick);
  const color = argb(lerpArgb(props.unselectedLabelColor, props.labelColor, s));
  const fontWeight = Math.round(
    props.unselectedLabelStyle.fontWeight +
      (props.labelStyle.fontWeight - props.unselectedLabelStyle.fontWeight) * s,
  );
  const fontSize =
    props.unselectedLabelStyle.fontSize +
    (props.labelStyle.fontSize - props.unselectedLabelStyle.fontSize) * s;
  const selected = controller.index === i;
  return (
    <div
      ref={setRef}
      role="tab"
      aria-selected={selected}
      aria-posinset={i + 1}
      aria-setsize={count}
      tabIndex={selected ? 0 : -1}
      className="n-horizontal-tab-bar__tab"
      style={{
        color,
        fontWeight,
        fontSize,
        padding: `0 ${props.labelPadding}px ${props.indicatorWeight}px`,
      }}
      onClick={() => onTap(i)}
    >
      {tab}
    </div>
  );
}

function Indicator({
  controller,
  offsets,
  height,
  component: Comp,
  color,
}: {
  controller: TabController;
  offsets: Offsets;
  height: number;
  component: ComponentType<NTabBarIndicatorProps>;
  color: number;
}) {
  const v = useValue(controller, valueOf);
  const rect = indicatorRectAt(offsets, controller.index, v, height);
  if (!rect) return null;
  return <Comp rect={rect} color={argb(color)} />;
}

/** The centre of the tab at animation value v in a row of `count` tabs of equal width (a CSS length). */
export function equalShareCentre(v: number, count: number): string {
  const at = Math.min(Math.max(v, 0), count - 1);
  return `${+(((at + 0.5) * 100) / count).toFixed(4)}%`;
}

/**
 * The indicator under fixed tabs: placed by shares of the row while the tabs are of equal width
 * (nothing measured), by the measured offsets once a label wider than its share has widened its tab.
 */
function FixedIndicator({
  controller,
  count,
  offsets,
  component: Comp,
  color,
}: {
  controller: TabController;
  count: number;
  offsets: Offsets | null;
  component: ComponentType<NTabBarIndicatorProps>;
  color: number;
}) {
  const v = useValue(controller, valueOf);
  const rect = offsets ? indicatorRectAt(offsets, controller.index, v, 0) : undefined;
  const centre = rect ? `${rect.left + rect.width / 2}px` : equalShareCentre(v, count);
  return <Comp centre={centre} color={argb(color)} />;
}

/** Whether offsets of a row are its equal shares (to the pixel the layout rounds them to). */
function equalShares(offsets: Offsets): boolean {
  const count = offsets.length - 1;
  const share = offsets[count] / count;
  return offsets.every((x, i) => Math.abs(x - i * share) <= 1);
}

const valueOf = (c: TabController) => c.value;

/**
 * Marks the sides of a scrolling strip beyond which more labels lie (`data-more-start`,
 * `data-more-end`), where the strip fades out, so that a label cut at the edge reads as one of
 * more to swipe to. Kept up to date on every scroll and every change of the strip's or the row's
 * size, on the element itself (no rebuild).
 */
function useMoreBeyond(
  strip: RefObject<HTMLDivElement | null>,
  row: RefObject<HTMLDivElement | null>,
  on: boolean,
  count: number,
): void {
  useEffect(() => {
    const sc = strip.current;
    if (!on || !sc) return;
    const mark = () => {
      const beyond = sc.scrollWidth - sc.clientWidth;
      sc.toggleAttribute('data-more-start', sc.scrollLeft > 1);
      sc.toggleAttribute('data-more-end', sc.scrollLeft < beyond - 1);
    };
    mark();
    sc.addEventListener('scroll', mark, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(mark);
    ro?.observe(sc);
    if (row.current) ro?.observe(row.current);
    return () => {
      sc.removeEventListener('scroll', mark);
      ro?.disconnect();
    };
  }, [strip, row, on, count]);
}

/**
 * A row of tab labels over a sliding indicator, driven by a `TabController` shared with the
 * pages below: equal shares of the width, or label-wide tabs in a sideways-scrolling strip.
 */
export function NHorizontalTabBar({
  tabs,
  controller,
  scrollable = false,
  indicator = NTabBarIndicator,
  indicatorColor = 0xff4a5ef6,
  indicatorWeight = 2,
  labelColor = 0xff4a5ef6,
  unselectedLabelColor = 0x99000000,
  labelStyle = { fontSize: 14, fontWeight: 600 },
  unselectedLabelStyle = { fontSize: 14, fontWeight: 400 },
  labelPadding = 8,
  onTap,
}: NHorizontalTabBarProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [offsets, setOffsets] = useState<Offsets>([]);
  const [height, setHeight] = useState(0);
  const offsetsRef = useRef<Offsets>([]);
  const initialDone = useRef(false);
  const [, rebuild] = useState(0);

  tabRefs.current.length = tabs.length;

  // save the tab offsets after every layout of the label row (a scrolling strip only: equal
  // shares place the indicator without them, so the first frame forces no layout)
  const save = useCallback(() => {
    const row = rowRef.current;
    if (!row || !scrollable) return;
    const next: number[] = [];
    for (let i = 0; i < tabs.length; i++) next.push(tabRefs.current[i]?.offsetLeft ?? 0);
    next.push(row.scrollWidth || row.offsetWidth);
    const prev = offsetsRef.current;
    if (prev.length !== next.length || prev.some((x, i) => x !== next[i])) {
      offsetsRef.current = next;
      setOffsets(next);
    }
    if (row.offsetHeight !== height) setHeight(row.offsetHeight);
  }, [tabs.length, height, scrollable]);

  useLayoutEffect(() => {
    save();
  });
  useMoreBeyond(scrollRef, rowRef, scrollable, tabs.length);

  useEffect(() => {
    const row = rowRef.current;
    if (!row || !scrollable || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => save());
    ro.observe(row);
    return () => ro.disconnect();
  }, [save, scrollable]);

  // fixed tabs take equal shares, except that a label wider than its share keeps its whole
  // width (NHorizontalTabBar.css); the offsets are read when the observer reports a layout
  // (never forcing one), and kept only while the shares are not equal
  const [fixedOffsets, setFixedOffsets] = useState<Offsets | null>(null);
  useEffect(() => {
    const row = rowRef.current;
    if (!row || scrollable || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const next = [...tabRefs.current.map((t) => t?.offsetLeft ?? 0), row.offsetWidth];
      setFixedOffsets((prev) => {
        if (row.offsetWidth === 0 || equalShares(next)) return null;
        return prev && prev.length === next.length && prev.every((x, i) => x === next[i]) ? prev : next;
      });
    });
    ro.observe(row);
    for (const t of tabRefs.current) if (t) ro.observe(t);
    return () => ro.disconnect();
  }, [scrollable, tabs.length]);

  // the first layout with a viewport wider than 0 scrolls the current tab to the middle
  useLayoutEffect(() => {
    const sc = scrollRef.current;
    if (!scrollable || !sc || initialDone.current) return;
    if (sc.clientWidth > 0 && offsets.length > 1) {
      sc.scrollLeft = centredScrollOffset(
        offsets,
        controller.index,
        sc.clientWidth,
        sc.scrollWidth - sc.clientWidth,
      );
      initialDone.current = true;
    }
  }, [offsets, scrollable, controller]);

  // follow the controller: rebuild on index changes; scroll the strip with taps and drags
  useEffect(() => {
    let anim: number | undefined;
    let current = controller.index;
    const scrollTo = (target: number) => {
      const sc = scrollRef.current;
      if (!sc) return;
      if (anim !== undefined) cancelAnimationFrame(anim);
      const from = sc.scrollLeft;
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / 300);
        sc.scrollLeft = from + (target - from) * easeCurve(t);
        anim = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      anim = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(step) : undefined;
    };
    const centred = (i: number) => {
      const sc = scrollRef.current;
      if (!sc) return 0;
      return centredScrollOffset(offsetsRef.current, i, sc.clientWidth, sc.scrollWidth - sc.clientWidth);
    };
    const offIndex = controller.subscribeIndex(() => {
      if (controller.index !== current) {
        current = controller.index;
        if (scrollable) scrollTo(centred(current));
      }
      rebuild((n) => n + 1);
    });
    const offValue = controller.subscribeValue(() => {
      if (controller.indexIsChanging || !scrollable) return;
      const sc = scrollRef.current;
      if (!sc || anim !== undefined) return;
      current = controller.index;
      const d = controller.value - current;
      const m = centred(current);
      const p = current > 0 ? centred(current - 1) : m;
      const n = current < controller.length - 1 ? centred(current + 1) : m;
      sc.scrollLeft = d < 0 ? m + (p - m) * Math.min(1, -d) : m + (n - m) * Math.min(1, d);
    });
    return () => {
      offIndex();
      offValue();
      if (anim !== undefined) cancelAnimationFrame(anim);
    };
  }, [controller, scrollable]);

  if (controller.length === 0 || tabs.length === 0)
    return <div className="n-horizontal-tab-bar n-horizontal-tab-bar--empty" />;

  const labelProps = {
    labelColor,
    unselectedLabelColor,
    labelStyle,
    unselectedLabelStyle,
    labelPadding,
    indicatorWeight,
  };
  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const row = (
    <div
      ref={rowRef}
      role="tablist"
      className={`n-horizontal-tab-bar__row ${scrollable ? 'n-horizontal-tab-bar__row--scrollable' : 'n-horizontal-tab-bar__row--fixed'}`}
    >
      {scrollable ? (
        <Indicator
          controller={controller}
          offsets={offsets}
          height={height}
          component={indicator}
          color={indicatorColor}
        />
      ) : (
        <FixedIndicator
          controller={controller}
          count={tabs.length}
          offsets={fixedOffsets}
          component={indicator}
          color={indicatorColor}
        />
      )}
      {tabs.map((tab, i) => (
        <TabLabel
          key={i}
          i={i}
          count={tabs.length}
          controller={controller}
          tab={tab}
          props={labelProps}
          onTap={handleTap}
          setRef={(el) => {
            tabRefs.current[i] = el;
          }}
        />
      ))}
    </div>
  );
  return (
    <div className="n-horizontal-tab-bar">
      {scrollable ? (
        <div ref={scrollRef} className="n-horizontal-tab-bar__scroll">
          {row}
        </div>
      ) : (
        row
      )}
    </div>
  );
}
