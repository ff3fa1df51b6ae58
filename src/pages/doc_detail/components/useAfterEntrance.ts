import { useEffect, useState, type RefObject } from 'react';
import { useRoute } from '@/framework/FrameView';

/**
 * False until the screen has slid in and the frame after it has been drawn, true from then on:
 * what lies below the fold is built then, so that it holds up neither the frames of the slide nor
 * the first screen. A scroll of `scroller` before then builds it at once (the user is on the way
 * to it). Outside a route there is no slide: it waits for the first frame only.
 */
export function useAfterEntrance(scroller?: RefObject<HTMLElement | null>): boolean {
  const route = useRoute();
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let live = true;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = () => {
      if (live) setAfter(true);
    };
    const el = scroller?.current;
    el?.addEventListener('scroll', show, { passive: true });
    void (route?.entered ?? Promise.resolve()).then(() => {
      if (!live) return;
      // the frame callback runs before that frame is drawn; the task after it, once it has been
      frame = requestAnimationFrame(() => {
        timer = setTimeout(show, 0);
      });
    });
    return () => {
      live = false;
      el?.removeEventListener('scroll', show);
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after, route, scroller]);
  return after;
}
