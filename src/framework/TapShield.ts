/**
 * How long after a dialog closed by itself the taps on the screen are held: a tap the user aimed
 * at one of its buttons, under way as it went, lands during this while (a second after it, and
 * what a busy phone's slow frames add).
 */
export const TAP_SHIELD_MS = 1_500;

/** The longest a click may lag behind the touch that makes it. */
const CLICK_LAG_MS = 1_000;

const DOWNS = ['pointerdown', 'touchstart', 'mousedown'];
const MOVES = ['pointermove', 'touchmove', 'mousemove'];
const ENDS = ['pointerup', 'touchend', 'mouseup', 'click', 'dblclick', 'contextmenu'];

let active: (() => void) | undefined;

/** Lets the taps through at once (the screen is gone, a test has ended). */
export function endTapShield(): void {
  active?.();
}

/**
 * Holds every tap on the document for `TAP_SHIELD_MS` from now (pointer, touch, mouse and the
 * click a tap makes): none of them reaches the screen, which does not even take the focus or
 * scroll. A touch that began within the while is held to its end, its click too; the first touch
 * after the while, and all that follow, behave as always. Called again, the while starts anew.
 */
export function shieldTaps(): void {
  endTapShield();
  let within = true;
  /** a touch went down within the while: the rest of it is held too */
  let held = false;
  const hold = (e: Event) => {
    if (DOWNS.includes(e.type)) {
      held = within;
      if (!held) return stop();
    } else if (!held && (MOVES.includes(e.type) || !within)) return;
    if (e.cancelable) e.preventDefault();
    e.stopImmediatePropagation();
    if (e.type === 'click') {
      held = false;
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
