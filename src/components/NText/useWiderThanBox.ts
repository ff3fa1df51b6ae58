import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element's content is wider than its box, i.e. cut at its end. Measured once the
 * element has been laid out, and again whenever its box is resized, `content` changes or a web
 * font arrives (which changes the text's width without resizing the box). Without a resize
 * observer, or while `watch` is false, nothing is measured and the answer is false.
 */
export function useWiderThanBox(
  ref: RefObject<HTMLElement | null>,
  watch: boolean,
  content: unknown,
): boolean {
  const [wider, setWider] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setWider(el.scrollWidth > el.clientWidth + 0.5);
    // an observer calls back once for the size it first sees, and on every later resize
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', measure);
    return () => {
      ro.disconnect();
      fonts?.removeEventListener?.('loadingdone', measure);
    };
  }, [ref, watch, content]);
  return watch && wider;
}
