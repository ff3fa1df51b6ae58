import type { RouteInfo } from '@/framework/Navigator';
import { Overlays, type OverlayHandle } from '@/framework/Overlays';
import { MessageUtils } from './MessageUtils';
import { RouterUtils } from './RouterUtils';
import { WaitBounds } from './WaitBounds';

/** What a tap that would write says while the screen's previous write has not settled. */
export const SAVE_IN_PROGRESS = '正在保存，请稍候';

/** The key of writes sent while no screen is mounted (start-up, tests without a frame). */
const NO_SCREEN: object = {};

/** One write of a screen that has not settled. */
interface Hold {
  /**
   * flow: a tap that writes, from the tap until its last request settled; request: a write
   * request sent and not yet answered or failed; upload: a file that a save of the screen
   * carries, still uploading (a request, or a queue of them being worked off)
   */
  readonly kind: 'flow' | 'request' | 'upload';
  /** the dialog or sheet the write was made from; none: the screen itself */
  readonly maker: OverlayHandle | undefined;
  /** its bound passed without an outcome, and the user was told to check and send again */
  overdue: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const pending = new Map<object, Set<Hold>>();

/** Those waiting for a screen's uploads to settle (`WriteGate.uploadsSettled`), by its key. */
const uploadWaiters = new Map<object, (() => void)[]>();

function uploadsLeft(key: object): boolean {
  for (const h of pending.get(key) ?? []) if (h.kind === 'upload') return true;
  return false;
}

/** Those watching for refused or failed writes, by the key of the screen they watch. */
const watchers = new Map<object, Set<WriteWatch>>();

interface WriteWatch {
  refused(): void;
  failed(): void;
}

function keyOf(screen: RouteInfo | undefined): object {
  return screen ?? NO_SCREEN;
}

function notify(screen: RouteInfo | undefined, what: keyof WriteWatch): void {
  for (const watch of [...(watchers.get(keyOf(screen)) ?? [])]) watch[what]();
}

/** Tells the user that the screen's write must wait, and whoever watches the screen's refusals. */
function refuse(screen: RouteInfo | undefined): void {
  MessageUtils.info(SAVE_IN_PROGRESS);
  notify(screen, 'refused');
}

/**
 * Whether a write still holds its screen. A write past its bound (the user has been told that its
 * outcome is unknown and to check before sending again) lets go once what it was made from, a
 * dialog or a sheet, has closed: the user may then send again from a new one. One made from the
 * screen itself holds until it settles; a screen opened anew is another screen.
 */
function holds(h: Hold): boolean {
  return !(h.overdue && h.maker !== undefined && !h.maker.isOpen());
}

function active(screen: RouteInfo | undefined, kind: Hold['kind']): number {
  let n = 0;
  for (const h of pending.get(keyOf(screen)) ?? []) if (h.kind === kind && holds(h)) n++;
  return n;
}

/** Records a write of the screen; the returned call marks it settled (again: nothing). */
function hold(screen: RouteInfo | undefined, kind: Hold['kind']): () => void {
  const key = keyOf(screen);
  let set = pending.get(key);
  if (!set) {
    set = new Set();
    pending.set(key, set);
  }
  const own = set;
  const h: Hold = {
    kind,
    maker: kind === 'upload' ? undefined : Overlays.maker(),
    overdue: false,
    timer: undefined,
  };
  // an upload ends by its own bound (the transport's, when its bytes stop moving)
  if (kind !== 'upload') h.timer = setTimeout(() => (h.overdue = true), WaitBounds.saveMs);
  own.add(h);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    clearTimeout(h.timer);
    own.delete(h);
    if (own.size === 0 && pending.get(key) === own) pending.delete(key);
    if (kind === 'upload' && !uploadsLeft(key)) {
      const waiting = uploadWaiters.get(key) ?? [];
      uploadWaiters.delete(key);
      for (const wake of waiting) wake();
    }
  };
}

/**
 * One write at a time per screen. A write belongs to the screen (route) on top when it starts
 * (dialogs and sheets are no routes); it is unsettled until its request has settled, whatever
 * happened to its loading dialog meanwhile (closed by its time bound or by back). While a
 * screen's write is unsettled, a further write of that screen is not sent: the user is told
 * `SAVE_IN_PROGRESS` and nothing else happens. Other screens write as usual.
 *
 * A write whose reply has not come within its bound (`WaitBounds.saveMs`, when the user is told
 * the outcome is unknown) stops holding the screen once the dialog or sheet it was made from has
 * closed, so that a reply that never comes does not hold the screen for the transport's hour.
 *
 * File writes (an upload, the removal of a stored file, a file flag) are the screen's own
 * background work: they are sent whatever else the screen writes and never wait for or refuse
 * one another. An upload that a save of the screen carries (`upload`) keeps the screen busy while
 * it is unsettled, so a save tapped meanwhile is refused: it would go out without the file.
 */
export const WriteGate = {
  /** Whether the screen (the one on top unless told) has a write that has not settled. */
  busy(screen: RouteInfo | undefined = RouterUtils.top()): boolean {
    for (const h of pending.get(keyOf(screen)) ?? []) if (holds(h)) return true;
    return false;
  },

  /**
   * Calls `refused` each time a write of the screen (the one on top unless told) is refused, and
   * `failed` each time one was sent and did not succeed, from now on until the returned stop is
   * called. A dialog watches while its 确定 runs, so that a refused write, or one the server did not
   * take, can leave it open with what the user typed in it.
   */
  watch(watch: WriteWatch, screen: RouteInfo | undefined = RouterUtils.top()): () => void {
    const key = keyOf(screen);
    let set = watchers.get(key);
    if (!set) {
      set = new Set();
      watchers.set(key, set);
    }
    const own = set;
    const entry: WriteWatch = { refused: () => watch.refused(), failed: () => watch.failed() };
    own.add(entry);
    return () => {
      own.delete(entry);
      if (own.size === 0 && watchers.get(key) === own) watchers.delete(key);
    };
  },

  /**
   * Runs a tap that writes (its checks, questions, loading dialog and requests), unless the
   * screen on top has a write unsettled: then the user is told so and the result is undefined,
   * nothing having happened. The screen counts as writing until `task` settles. `task` gets the
   * screen, so that what it closes afterwards is that screen and no other.
   */
  async run<T>(task: (screen: RouteInfo | undefined) => Promise<T>): Promise<T | undefined> {
    const screen = RouterUtils.top();
    if (WriteGate.busy(screen)) {
      refuse(screen);
      return undefined;
    }
    const settled = hold(screen, 'flow');
    try {
      return await task(screen);
    } finally {
      settled();
    }
  },

  /**
   * A write request about to be sent (the HTTP client): undefined when a write request of the
   * screen on top is still unsettled (the user has been told), else the call that marks it
   * settled, told whether it succeeded. A tap's own requests go one after another, so only
   * another tap's meets this. A carried upload of the screen refuses a write that no tap running
   * when the upload began sent.
   */
  request(): ((ok: boolean) => void) | undefined {
    const screen = RouterUtils.top();
    if (active(screen, 'request') > 0 || (active(screen, 'upload') > 0 && active(screen, 'flow') === 0)) {
      refuse(screen);
      return undefined;
    }
    const settled = hold(screen, 'request');
    let done = false;
    return (ok) => {
      if (done) return;
      done = true;
      settled();
      if (!ok) notify(screen, 'failed');
    };
  },

  /**
   * A file upload that a save of the screen (the one on top unless told) carries begins: it is
   * never refused, and the screen counts as busy until the returned call marks it settled
   * (calling it again does nothing). A queue of uploads holds the screen for its whole run.
   */
  upload(screen: RouteInfo | undefined = RouterUtils.top()): () => void {
    return hold(screen, 'upload');
  },

  /**
   * Settles once the screen (the one on top unless told) has no upload unsettled: at once when
   * it has none, else when the last of them (those that begin meanwhile too) has settled.
   */
  uploadsSettled(screen: RouteInfo | undefined = RouterUtils.top()): Promise<void> {
    const key = keyOf(screen);
    if (!uploadsLeft(key)) return Promise.resolve();
    return new Promise((wake) => uploadWaiters.set(key, [...(uploadWaiters.get(key) ?? []), wake]));
  },
};
