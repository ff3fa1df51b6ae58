import { useEffect, type RefObject } from 'react';

/**
 * Swipeable areas inside one another (the workbench menu inside the home tabs, a tab view inside
 * a home tab): each area marks its root element, and a sideways drag belongs to the innermost
 * area under the finger where the drag starts. An outer area leaves the drags that start inside
 * an inner one alone, also when the inner one is at its last page; a box that scrolls sideways
 * by itself (a wide grid, a scrolling tab strip) keeps its drags too.
 */
const ATTRIBUTE = 'data-swipe-area';

/** Spread onto the root element of a swipeable area. */
export const swipeAreaProps: { readonly [ATTRIBUTE]: '' } = { [ATTRIBUTE]: '' };

function scrollsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth) return false;
  const overflow = getComputedStyle(el).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/** True when a drag that starts on `target` is the drag of `area`, not of an area nested in it. */
export function isOwnDrag(area: Element, target: EventTarget | null): boolean {
  let el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  for (; el && el !== area; el = el.parentElement) {
    if (el.hasAttribute(ATTRIBUTE) || scrollsSideways(el)) return false;
  }
  return el === area;
}

/**
 * Keeps the browser from panning while the area follows a sideways drag (`dragging` true). A
 * scrolling box inside the area (a list, the workbench column) would otherwise take the drag as a
 * pan and cancel the pointer, whatever `touch-action` the area sets.
 */
export function useHoldSidewaysDrag(ref: RefObject<HTMLElement | null>, dragging: () => boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hold = (e: TouchEvent) => {
      if (e.cancelable && dragging()) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, [ref, dragging]);
}
