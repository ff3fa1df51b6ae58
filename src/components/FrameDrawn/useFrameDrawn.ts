import { useEffect, useState } from 'react';

/**
 * False on the component's first build, true from the build after the frame that first showed
 * it has been drawn: a screen shows what matters first and builds the rest one frame later.
 */
export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame callback runs before that frame is drawn; the task after it, once it has been
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn]);
  return drawn;
}
