import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { isOwnDrag, swipeAreaProps, useHoldSidewaysDrag } from '@/components/SwipeArea/SwipeArea';
import { IndexControllerEvent, SwiperController } from './SwiperController';
import { SwiperPagination, type PageIndicatorLayout, type SwiperLayout } from './SwiperPagination';
import './Swiper.css';

/** How far (fraction of the page) a drag must go to turn the page. */
const TURN = 0.25;
/** A quicker flick turns the page after a short way (px per ms, px). */
const FLICK_SPEED = 0.4;
const FLICK_MIN = 16;

export interface SwiperProps {
  /** Builds page i, i from 0 to itemCount - 1. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  autoPlay?: boolean;
  /** ms between automatic advances */
  autoPlayDelay?: number;
  /** ms of an animated page move */
  duration?: number;
  direction?: 'horizontal' | 'vertical';
  /** endless paging in both directions */
  loop?: boolean;
  pagination?: SwiperPagination;
  /** the dots stand under the pages instead of over them */
  paginationOutside?: boolean;
  layout?: SwiperLayout;
  indicatorLayout?: PageIndicatorLayout;
  /** moves the pages on request; a new one is made when none is given */
  controller?: SwiperController;
}

/**
 * Where the pages stand: `index` the page at rest, `dx` the drag offset in px; while a move
 * slides (`to` set) the pages go one place towards `dir` over `ms`.
 */
interface SlideState {
  index: number;
  dx: number;
  to?: number;
  dir: 1 | -1;
  ms: number;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

/**
 * The kit's page carousel: pages swiped sideways, endlessly in both directions, with a row of
 * dots under them marking the page shown. The pages follow the finger; a drag that goes a
 * quarter of the page, or a flick, turns it.
 */
export function Swiper({
  itemBuilder,
  itemCount,
  autoPlay = false,
  autoPlayDelay = 3000,
  duration = 300,
  direction = 'horizontal',
  loop = true,
  pagination,
  paginationOutside = true,
  layout = 'DEFAULT',
  indicatorLayout = 'NONE',
  controller,
}: SwiperProps) {
  const [own] = useState(() => new SwiperController());
  const ctrl = controller ?? own;
  const [dots] = useState(() => pagination ?? new SwiperPagination());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const count = Math.max(0, Math.trunc(itemCount));

  const [state, setState] = useState<SlideState>({ index: 0, dx: 0, dir: 1, ms: 0 });
  const stateRef = useRef(state);
  stateRef.current = state;

  // a different page count starts again at the first page
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setState({ index: 0, dx: 0, dir: 1, ms: 0 });
  }

  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    setState((s) => (s.to === undefined ? s : { index: s.to, dx: 0, dir: s.dir, ms: 0 }));
  }, []);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  /** Slides from the page shown to page `to`, coming in from side `dir`; none to stay. */
  const slideTo = useCallback(
    (to: number, dir: 1 | -1, ms: number) => {
      const s = stateRef.current;
      const from = s.to ?? s.index;
      clearTimeout(settleTimer.current);
      if (to === from || ms <= 0) {
        // a jump, or back to rest from a drag that did not turn the page
        setState({ index: to, dx: 0, dir, ms: s.dx === 0 ? 0 : ms });
        return;
      }
      setState({ index: from, dx: s.to === undefined ? s.dx : 0, to, dir, ms });
      settleTimer.current = setTimeout(settle, ms + 50);
    },
    [settle],
  );

  /** The page `step` places on from the one shown, or none past an end without `loop`. */
  const stepFrom = useCallback(
    (from: number, step: 1 | -1): number | undefined => {
      const t = from + step;
      if (t >= 0 && t < count) return t;
      return loop && count > 1 ? mod(t, count) : undefined;
    },
    [count, loop],
  );

  useEffect(() => {
    const stop = () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
    const start = () => {
      if (timer.current !== undefined) return;
      timer.current = setInterval(() => void ctrl.next(), autoPlayDelay);
    };
    const off = ctrl.subscribe(() => {
      const s = stateRef.current;
      const from = s.to ?? s.index;
      const ms = ctrl.animation ? duration : 0;
      switch (ctrl.event) {
        case IndexControllerEvent.startAutoplay:
          start();
          ctrl.complete();
          return;
        case IndexControllerEvent.stopAutoplay:
          stop();
          ctrl.complete();
          return;
        case IndexControllerEvent.move: {
          if (count === 0) break;
          const to = Math.min(count - 1, Math.max(0, Math.trunc(ctrl.index)));
          slideTo(to, to < from ? -1 : 1, ms);
          break;
        }
        case IndexControllerEvent.next:
        case IndexControllerEvent.previous: {
          const step = ctrl.event === IndexControllerEvent.next ? 1 : -1;
          const to = stepFrom(from, step);
          if (to !== undefined) slideTo(to, step, ms);
          break;
        }
        default:
          return;
      }
      if (ctrl.animation) setTimeout(() => ctrl.complete(), duration);
      else ctrl.complete();
    });
    if (autoPlay) start();
    else stop();
    return () => {
      off();
      stop();
    };
  }, [ctrl, autoPlay, autoPlayDelay, duration, count, slideTo, stepFrom]);

  const vertical = direction === 'vertical';
  const pagesRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    size: number;
    along?: boolean;
    last: number;
    at: number;
    speed: number;
  } | null>(null);
  useHoldSidewaysDrag(
    pagesRef,
    useCallback(() => drag.current?.along === true, []),
  );

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (count < 2 || stateRef.current.to !== undefined) return;
    const area = e.currentTarget.closest('.n-swiper');
    if (!area || !isOwnDrag(area, e.target)) return;
    const size = (vertical ? e.currentTarget.clientHeight : e.currentTarget.clientWidth) || 1;
    const p = vertical ? e.clientY : e.clientX;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, size, last: p, at: e.timeStamp, speed: 0 };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    const [along, across] = vertical ? [my, mx] : [mx, my];
    if (d.along === undefined) {
      if (Math.abs(along) < 8 && Math.abs(across) < 8) return;
      d.along = Math.abs(along) > Math.abs(across);
      if (!d.along) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const p = vertical ? e.clientY : e.clientX;
    const dt = e.timeStamp - d.at;
    if (dt > 0) d.speed = (p - d.last) / dt;
    d.last = p;
    d.at = e.timeStamp;
    const index = stateRef.current.index;
    // past an end without loop the pages only give a little
    const edge = !loop && ((index === 0 && along > 0) || (index === count - 1 && along < 0));
    setState((s) => ({ ...s, dx: edge ? along / 4 : along, ms: 0 }));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.along) return;
    const { index, dx } = stateRef.current;
    let step: 1 | -1 | 0 = 0;
    if (e.type !== 'pointercancel') {
      const flick =
        Math.abs(dx) >= FLICK_MIN && Math.abs(d.speed) >= FLICK_SPEED && Math.sign(d.speed) === Math.sign(dx);
      if (Math.abs(dx) >= TURN * d.size || flick) step = dx < 0 ? 1 : -1;
    }
    const to = step === 0 ? undefined : stepFrom(index, step);
    if (to === undefined) slideTo(index, 1, duration);
    else slideTo(to, step as 1 | -1, duration);
  };

  const { index, dx, to, dir, ms } = state;
  const shown = to ?? index;
  // the place of each page beside the one at rest: the neighbours a drag or a slide reveals
  const placeOf = (i: number): number | undefined => {
    if (i === index) return 0;
    if (to !== undefined) return i === to ? dir : undefined;
    if (count === 2 && loop) return dx > 0 ? -1 : 1;
    if (i === stepFrom(index, 1)) return 1;
    if (i === stepFrom(index, -1)) return -1;
    return undefined;
  };
  const axis = vertical ? 'translateY' : 'translateX';
  const offset = to !== undefined ? -dir * 100 : 0;
  const pages: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const place = placeOf(i);
    pages.push(
      <div
        key={i}
        className={i === shown ? 'n-swiper__slide n-swiper__slide--active' : 'n-swiper__slide'}
        style={{
          transform: `${axis}(${(place ?? 2) * 100}%)`,
          visibility: place === undefined ? 'hidden' : undefined,
        }}
        aria-hidden={i !== shown || undefined}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  const config = { activeIndex: shown, itemCount: count, indicatorLayout, direction, loop, layout };
  return (
    <div
      className={paginationOutside ? 'n-swiper' : 'n-swiper n-swiper--inside'}
      {...(count > 0 ? swipeAreaProps : undefined)}
    >
      {count > 0 && (
        <div
          key={count}
          ref={pagesRef}
          className={vertical ? 'n-swiper__pages n-swiper__pages--vertical' : 'n-swiper__pages'}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <div
            className="n-swiper__track"
            style={{
              transform: `${axis}(calc(${offset}% + ${dx}px))`,
              transition: ms > 0 ? `transform ${ms}ms ease-out` : 'none',
            }}
            onTransitionEnd={(e) => {
              if (e.target === e.currentTarget) settle();
            }}
          >
            {pages}
          </div>
        </div>
      )}
      {dots.build(config)}
    </div>
  );
}
