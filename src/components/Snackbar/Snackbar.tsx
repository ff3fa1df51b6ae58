import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { Overlays } from '@/framework/Overlays';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import './Snackbar.css';

/** Length of the enter and leave animations. */
export const SNACKBAR_ANIMATION_MS = 1000;

/** The handle of a shown (or queued) snackbar. */
export interface SnackbarHandle {
  /** Closes it (or drops it from the queue when it has not shown yet). */
  close(): void;
  /** Settles when it has left the screen. */
  readonly closed: Promise<void>;
}

type Phase = 'entering' | 'shown' | 'leaving';

export interface CardProps {
  title: string;
  message: string;
  phase: Phase;
  onSwipedAway: () => void;
  /**
   * The card takes its room at the top of the page while it enters and shows: the page frame lays
   * the content out under it (`--n-snackbar-room`), so it lies on no field.
   */
  takesRoom?: boolean;
}

/** The gap above the card (the layer's padding) and the one below it. */
const ROOM_GAPS_PX = 20;

/** Gives the page frame the room of a card of that height, or none. */
function setRoom(height: number | null): void {
  const root = document.documentElement;
  if (height === null) {
    root.style.removeProperty('--n-snackbar-room');
    delete root.dataset.snackbarRoom;
  } else {
    root.style.setProperty('--n-snackbar-room', `${height + ROOM_GAPS_PX}px`);
    root.dataset.snackbarRoom = '';
  }
}

/** A swipe of this length (up, or sideways) takes the card away. */
const SWIPE_PX = 40;

export function SnackbarCard({ title, message, phase, onSwipedAway, takesRoom = false }: CardProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const card = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!takesRoom || phase === 'leaving' || !card.current) return;
    setRoom(card.current.offsetHeight);
    return () => setRoom(null);
  }, [takesRoom, phase, title, message]);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (dy <= -SWIPE_PX || Math.abs(dx) >= SWIPE_PX * 2) onSwipedAway();
  };
  return (
    <div className="n-snackbar-layer">
      <div
        ref={card}
        className={`n-snackbar n-snackbar--${phase}`}
        role="status"
        style={{ transitionDuration: `${SNACKBAR_ANIMATION_MS}ms` }}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => (start.current = null)}
      >
        <div className="n-snackbar__title">{title}</div>
        <div className="n-snackbar__message">{message}</div>
      </div>
    </div>
  );
}

class Entry implements SnackbarHandle {
  readonly closed: Promise<void>;
  resolve!: () => void;
  host: OverlayHost | null = null;
  phase: Phase = 'entering';
  timer: ReturnType<typeof setTimeout> | null = null;
  unregister: (() => void) | null = null;
  done = false;
  readonly title: string;
  readonly message: string;
  readonly duration: number | null;

  constructor(title: string, message: string, duration: number | null) {
    this.title = title;
    this.message = message;
    this.duration = duration;
    this.closed = new Promise((r) => {
      this.resolve = r;
    });
  }

  close(): void {
    Snackbar.closeEntry(this);
  }

  draw(): void {
    this.host?.render(
      <SnackbarCard
        title={this.title}
        message={this.message}
        phase={this.phase}
        onSwipedAway={() => this.close()}
        takesRoom
      />,
    );
  }
}

const queue: Entry[] = [];
let current: Entry | null = null;

/**
 * The snackbar at the top of the screen: one at a time, the next shown when the current one has
 * left. While one shows it is registered as a 'snackbar' overlay, so the system back closes it.
 */
export class Snackbar {
  /** Shows (or queues) a snackbar; `duration` in ms, or null to keep it until swiped away. */
  static show(title: string, message: string, duration: number | null): SnackbarHandle {
    const entry = new Entry(title, message, duration);
    queue.push(entry);
    if (!current) Snackbar.next();
    return entry;
  }

  static get isShowing(): boolean {
    return current !== null;
  }

  /** Drops the queue and removes the current snackbar at once. */
  static closeAll(): void {
    for (const e of queue.splice(0)) {
      e.done = true;
      e.resolve();
    }
    const c = current;
    if (c) {
      current = null;
      Snackbar.finish(c);
    }
  }

  /** @internal */
  static closeEntry(entry: Entry): void {
    if (entry.done) return;
    const i = queue.indexOf(entry);
    if (i >= 0) {
      queue.splice(i, 1);
      entry.done = true;
      entry.resolve();
      return;
    }
    if (entry !== current || entry.phase === 'leaving') return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.unregister?.();
    entry.unregister = null;
    entry.phase = 'leaving';
    entry.draw();
    entry.timer = setTimeout(() => {
      if (current === entry) current = null;
      Snackbar.finish(entry);
      Snackbar.next();
    }, SNACKBAR_ANIMATION_MS);
  }

  private static finish(entry: Entry): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    entry.unregister?.();
    entry.unregister = null;
    entry.host?.destroy();
    entry.host = null;
    entry.done = true;
    entry.resolve();
  }

  private static next(): void {
    const entry = queue.shift();
    if (!entry) return;
    current = entry;
    entry.host = new OverlayHost('n-snackbar-host');
    entry.unregister = Overlays.register('snackbar', () => {
      entry.unregister = null;
      entry.close();
    });
    entry.phase = 'entering';
    entry.draw();
    // Let the entering frame paint, then slide in.
    requestAnimationFrame(() => {
      if (current !== entry || entry.phase !== 'entering') return;
      entry.phase = 'shown';
      entry.draw();
    });
    if (entry.duration !== null) {
      entry.timer = setTimeout(() => entry.close(), SNACKBAR_ANIMATION_MS + entry.duration);
    }
  }
}
