/**
 * How long after a dialog closed by itself the taps on the screen are held: a tap the user aimed
 * at one of its buttons, under way as it went, lands during this while (a second after it, and
 * what a busy phone's slow frames add).
 */
export const TAP_SHIELD_MS = 1_500;

/** The longest a click may lag behind the touch that makes it. */
const CLICK_LAG_MS = 1_000;

/** How far a finger may wander and still make a tap; one that goes further drags (scrolls). */
const DRAG_SLOP_PX = 10;

const DOWNS = ['pointerdown', 'touchstart', 'mousedown'];
const MOVES = ['pointermove', 'touchmove', 'mousemove'];
const ENDS = ['pointerup', 'touchend', 'mouseup', 'click', 'dblclick', 'contextmenu'];

let active: (() => void) | undefined;

/** Lets the taps through at once (the screen is gone, a test has ended). */
export function endTapShield(): void {
  active?.();
}

/** Where the event's pointer (or first finger) is: none for a touch's end. */
function pointOf(e: Event): { clientX: number; clientY: number } | undefined {
  return 'touches' in e ? (e as TouchEvent).touches[0] : (e as MouseEvent);
}

/**
 * Holds every tap on the document for `TAP_SHIELD_MS` from now (pointer, touch, mouse and the
 * click a tap makes): none of them reaches the screen, which does not even take the focus. A
 * touch that began within the while is held to its end, its click too; one that moves further
 * than a tap's wander is a drag: the rest of it reaches the screen, and the browser scrolls with
 * it as always (a touch going down or moving is never cancelled, so a finger can scroll the list
 * at any time; a drag makes no click). The first touch after the while, and all that follow,
 * behave as always. Called again, the while starts anew.
 */
export function shieldTaps(): void {
  endTapShield();
  let within = true;
  /** a touch went down within the while: the rest of it is held too */
  let held = false;
  /** where the held touch went down, and whether it has moved on since as a drag */
  let from: ReturnType<typeof pointOf>;
  let dragging = false;
  const hold = (e: Event) => {
    const type = e.type;
    if (DOWNS.includes(type)) {
      held = within;
      if (!held) return stop();
      from = pointOf(e);
      dragging = false;
    } else if (!held) {
      // a touch that went down before the while: its moves go through, its end (and click) not
      if (MOVES.includes(type) || !within) return;
    } else if (MOVES.includes(type)) {
      const at = pointOf(e);
      if (from && at && Math.hypot(at.clientX - from.clientX, at.clientY - from.clientY) > DRAG_SLOP_PX)
        dragging = true;
      if (!dragging) e.stopImmediatePropagation();
      return;
    } else if (dragging && type !== 'click') return;
    // a cancelled touchstart would keep the finger from scrolling; the cancelled touchend makes no click
    if (e.cancelable && type !== 'touchstart') e.preventDefault();
    e.stopImmediatePropagation();
    if (type === 'click') {
      held = false;
      dragging = false;
      if (!within) stop();
    }
  };
  const types = [...DOWNS, ...MOVES, ...ENDS];
  const opts = { capture: true, passive: false };
  for (const t of types) window.addEventListener(t, hold, opts);
  const timers = [
    setTimeout(() => {
      within = false;
      if (!held) stop();
    }, TAP_SHIELD_MS),
    setTimeout(() => stop(), TAP_SHIELD_MS + CLICK_LAG_MS),
  ];
  const stop = () => {
    for (const t of types) window.removeEventListener(t, hold, opts);
    timers.forEach(clearTimeout);
    if (active === stop) active = undefined;
  };
  active = stop;
}
