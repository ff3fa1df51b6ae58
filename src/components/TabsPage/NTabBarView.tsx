import {
  useCallback,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { TabController } from '@/components/NHorizontalTabBar/TabController';
import { isOwnDrag, swipeAreaProps, useHoldSidewaysDrag } from '@/components/SwipeArea/SwipeArea';
import './NTabBarView.css';

export interface NTabBarViewProps {
  children: readonly ReactNode[];
  controller: TabController;
}

/** The pages whose part is in view at animation value v (the page itself at rest). */
export function visiblePages(v: number, count: number): number[] {
  const out: number[] = [];
  for (let i = Math.max(0, Math.floor(v)); i <= Math.min(count - 1, Math.ceil(v)); i++) {
    if (Math.abs(i - v) < 1) out.push(i);
  }
  return out;
}

/**
 * The pages built at animation value v with tab `index` selected: those in view, and the selected
 * tab's page while it is next to come into view (a tap on the neighbouring tab, or a drag let go,
 * before the slide has moved), so that the one page not hidden is always the selected tab's.
 */
export function shownPages(v: number, index: number, count: number): number[] {
  const out = visiblePages(v, count);
  if (index < 0 || index >= count || out.includes(index) || Math.abs(index - v) > 1) return out;
  return [...out, index].sort((a, b) => a - b);
}

interface Drag {
  id: number;
  x: number;
  y: number;
  t: number;
  lastX: number;
  lastT: number;
  startValue: number;
  horizontal: boolean | undefined;
}

/**
 * The row of pages under a tab strip, swiped sideways and linked to it by the tab controller.
 * A page is built when it comes into view and released once it has left it.
 */
export function NTabBarView({ children, controller }: NTabBarViewProps) {
  const v = useSyncExternalStore(
    useCallback((l) => controller.subscribeValue(l), [controller]),
    () => controller.value,
    () => controller.value,
  );
  // the selected tab, taken in the same update as the strip's: the page left is hidden, and the
  // page chosen shown, before the slide has moved
  const index = useSyncExternalStore(
    useCallback((l) => controller.subscribeIndex(l), [controller]),
    () => controller.index,
    () => controller.index,
  );
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const count = Math.min(children.length, controller.length);
  useHoldSidewaysDrag(
    ref,
    useCallback(() => drag.current?.horizontal === true, []),
  );

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (count < 2 || drag.current || !isOwnDrag(e.currentTarget, e.target)) return;
    const now = Date.now();
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: now,
      lastX: e.clientX,
      lastT: now,
      startValue: controller.value,
      horizontal: undefined,
    };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = undefined;
        return;
      }
      ref.current?.setPointerCapture?.(e.pointerId);
    }
    const width = ref.current?.clientWidth || 1;
    d.lastX = e.clientX;
    d.lastT = Date.now();
    controller.dragTo(d.startValue - dx / width);
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId || !d.horizontal) return;
    // the browser took the drag over: back to where it started
    if (e.type === 'pointercancel') {
      controller.settleTo(Math.round(d.startValue));
      return;
    }
    const width = ref.current?.clientWidth || 1;
    const dt = Math.max(1, Date.now() - d.t);
    const velocity = (e.clientX - d.x) / dt; // px per ms
    const value = controller.value;
    let target = Math.round(value);
    // a quick flick turns the page even when it moved less than half
    if (Math.abs(velocity) > 0.3 && Math.abs(e.clientX - d.x) > width * 0.05) {
      target = velocity < 0 ? Math.ceil(value) : Math.floor(value);
    }
    target = Math.min(Math.max(target, Math.floor(d.startValue) - 1), Math.ceil(d.startValue) + 1);
    controller.settleTo(target);
  };

  return (
    <div
      ref={ref}
      className="n-tab-bar-view"
      // with one page there is nothing to swipe: a pager around it keeps the drag
      {...(count > 1 ? swipeAreaProps : undefined)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {shownPages(v, index, count).map((i) => (
        <div
          key={i}
          className="n-tab-bar-view__page"
          role="tabpanel"
          aria-hidden={i !== index || undefined}
          style={{ transform: `translateX(${(i - v) * 100}%)` }}
        >
          {children[i]}
        </div>
      ))}
    </div>
  );
}
