import {
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { isOwnDrag, swipeAreaProps, useHoldSidewaysDrag } from '@/components/SwipeArea/SwipeArea';
import './TabPager.css';

/** How far (fraction of the width) a swipe must go to turn the page. */
const TURN = 0.25;
export const SLIDE_MS = 200;

interface PagerState {
  /** the page in view */
  page: number;
  /** the page still on screen while the pager slides away from it */
  leaving: number | undefined;
  /** the drag offset in CSS pixels */
  dx: number;
  sliding: boolean;
}

/** The pager's position, kept by its owner: the page shown and the moves to another. */
export class TabPagerController {
  private state: PagerState;
  private readonly listeners = new Set<() => void>();
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(initialPage: number) {
    this.state = { page: initialPage, leaving: undefined, dx: 0, sliding: false };
  }

  get page(): number {
    return this.state.page;
  }

  /** Moves to the page, sliding over 200 ms with a linear curve. */
  animateToPage(page: number): void {
    const from = this.state.page;
    this.set({ page, leaving: page === from ? undefined : from, dx: 0, sliding: true });
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), SLIDE_MS + 50);
  }

  /** The slide has ended: only the page in view stays built. */
  settle(): void {
    clearTimeout(this.settleTimer);
    if (this.state.leaving !== undefined || this.state.sliding)
      this.set({ leaving: undefined, sliding: false });
  }

  /** @internal a drag follows the finger */
  dragTo(dx: number): void {
    this.set({ dx, sliding: false });
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getState = (): PagerState => this.state;

  dispose(): void {
    clearTimeout(this.settleTimer);
  }

  private set(part: Partial<PagerState>): void {
    this.state = { ...this.state, ...part };
    for (const l of [...this.listeners]) l();
  }
}

export interface TabPagerProps {
  controller: TabPagerController;
  /** builds a page; called only for the pages on screen */
  pages: readonly (() => ReactNode)[];
  /** the page in view changed by a swipe */
  onPageChanged: (page: number) => void;
}

/**
 * Full-width pages side by side, one in view, swiped sideways. A page is built when it comes
 * into view and dropped when it has left, so each showing builds it afresh.
 */
export function TabPager({ controller, pages, onPageChanged }: TabPagerProps) {
  const { page, leaving, dx, sliding } = useSyncExternalStore(controller.subscribe, controller.getState);
  const drag = useRef<{ id: number; x: number; y: number; horizontal?: boolean; width: number } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => () => controller.dispose(), [controller]);
  useHoldSidewaysDrag(
    root,
    useCallback(() => drag.current?.horizontal === true, []),
  );

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // a drag that starts on the menu's swiper or a tab view turns that, not the home tabs
    if (!isOwnDrag(e.currentTarget, e.target)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth || 1 };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(mx) < 8 && Math.abs(my) < 8) return;
      d.horizontal = Math.abs(mx) > Math.abs(my);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // pulling past the first or the last page only gives a little
    const edge = (page === 0 && mx > 0) || (page === pages.length - 1 && mx < 0);
    controller.dragTo(edge ? mx / 4 : mx);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    const moved = e.type === 'pointercancel' ? 0 : dx / d.width;
    let target = page;
    if (moved <= -TURN && page < pages.length - 1) target = page + 1;
    if (moved >= TURN && page > 0) target = page - 1;
    controller.animateToPage(target);
    if (target !== page) onPageChanged(target);
  };

  // the neighbour that a drag reveals is built too
  const shown = new Set<number>([page]);
  if (leaving !== undefined) shown.add(leaving);
  if (dx < 0 && page + 1 < pages.length) shown.add(page + 1);
  if (dx > 0 && page > 0) shown.add(page - 1);

  return (
    <div
      ref={root}
      className="home-tab-pager"
      {...swipeAreaProps}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className="home-tab-pager__track"
        style={{
          transform: `translateX(calc(${-page * 100}% + ${dx}px))`,
          transition: sliding ? `transform ${SLIDE_MS}ms linear` : 'none',
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) controller.settle();
        }}
      >
        {pages.map((build, i) => (
          <div
            key={i}
            className="home-tab-pager__page"
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== page || undefined}
          >
            {shown.has(i) ? build() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
