import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface NDropdownPanelProps {
  id: string;
  /** The id of the bar's button that opened the panel, which names it. */
  labelledBy: string;
  /** Top of the panel: the bar's lower edge, in CSS pixels of the viewport. */
  top: number;
  /** Room below the bar. */
  room: number;
  /** Open and close time in ms (opening takes all of it, closing half). */
  duration: number;
  closing: boolean;
  children: ReactNode;
}

/**
 * The panel that drops from the bar: it grows from height 0 to its content's height (at most
 * the room below the bar, then it scrolls) and shrinks back when closing.
 */
export function NDropdownPanel({
  id,
  labelledBy,
  top,
  room,
  duration,
  closing,
  children,
}: NDropdownPanelProps) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (closing || height !== null || !content.current) return;
    const c = content.current.scrollHeight;
    // one frame at height 0 first, so the growth animates
    const id = requestAnimationFrame(() => setHeight(Math.min(c, room)));
    return () => cancelAnimationFrame(id);
  }, [closing, height, room]);
  const shown = closing ? 0 : (height ?? 0);
  return (
    // not modal: the bar's other buttons stay in reach while it is open
    <div
      id={id}
      role="dialog"
      aria-labelledby={labelledBy}
      className="n-dropdown-panel"
      data-testid="n-dropdown-panel"
      style={{
        top,
        height: shown,
        transitionDuration: `${closing ? duration / 2 : duration}ms`,
      }}
    >
      <div className="n-dropdown-panel__scroll" ref={content} style={{ maxHeight: room }}>
        {children}
      </div>
    </div>
  );
}
