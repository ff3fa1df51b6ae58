import type { RouteInfo } from '@/framework/Navigator';
import { MessageUtils } from './MessageUtils';
import { RouterUtils } from './RouterUtils';

/** What a tap that would write says while the screen's previous write has not settled. */
export const SAVE_IN_PROGRESS = '正在保存，请稍候';

/** The key of writes sent while no screen is mounted (start-up, tests without a frame). */
const NO_SCREEN: object = {};

/** A screen's writes that have not settled. */
interface Pending {
  /** taps that write, from the tap until their last request settled */
  flows: number;
  /** write requests sent and not yet answered or failed */
  requests: number;
  /** files of the screen still uploading (a request, or a queue of them being worked off) */
  uploads: number;
}

const pending = new Map<object, Pending>();

/** Those watching for refused writes, by the key of the screen they watch. */
const watchers = new Map<object, Set<() => void>>();

/** Tells the user that the screen's write must wait, and whoever watches the screen's refusals. */
function refuse(screen: RouteInfo | undefined): void {
  MessageUtils.info(SAVE_IN_PROGRESS);
  for (const watch of [...(watchers.get(keyOf(screen)) ?? [])]) watch();
}

function keyOf(screen: RouteInfo | undefined): object {
  return screen ?? NO_SCREEN;
}

function entry(screen: RouteInfo | undefined): Pending {
  const key = keyOf(screen);
  let p = pending.get(key);
  if (!p) {
    p = { flows: 0, requests: 0, uploads: 0 };
    pending.set(key, p);
  }
  return p;
}

function release(screen: RouteInfo | undefined, field: keyof Pending): void {
  const key = keyOf(screen);
  const p = pending.get(key);
  if (!p) return;
  p[field] = Math.max(0, p[field] - 1);
  if (p.flows === 0 && p.requests === 0 && p.uploads === 0) pending.delete(key);
}

/**
 * One write at a time per screen. A write belongs to the screen (route) on top when it starts
 * (dialogs and sheets are no routes); it is unsettled until its request has settled, whatever
 * happened to its loading dialog meanwhile (closed by its time bound or by back). While a
 * screen's write is unsettled, a further write of that screen is not sent: the user is told
 * `SAVE_IN_PROGRESS` and nothing else happens. Other screens write as usual.
 *
 * File writes (an upload, the removal of a stored file, a file flag) are the screen's own
 * background work: they are sent whatever else the screen writes and never wait for or refuse
 * one another. An upload still unsettled keeps the screen busy, so a save tapped meanwhile is
 * refused: it would go out without the file.
 */
export const WriteGate = {
  /** Whether the screen (the one on top unless told) has a write that has not settled. */
  busy(screen: RouteInfo | undefined = RouterUtils.top()): boolean {
    const p = pending.get(keyOf(screen));
    return p !== undefined && (p.flows > 0 || p.requests > 0 || p.uploads > 0);
  },

  /**
   * Calls `watch` each time a write of the screen (the one on top unless told) is refused from now
   * on, until the returned stop is called. A dialog watches while its 确定 runs, so that a refused
   * write leaves it open with what the user typed in it.
   */
  watchRefusals(watch: () => void, screen: RouteInfo | undefined = RouterUtils.top()): () => void {
    const key = keyOf(screen);
    let set = watchers.get(key);
    if (!set) {
      set = new Set();
      watchers.set(key, set);
    }
    const own = set;
    const entry = () => watch();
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
    entry(screen).flows++;
    try {
      return await task(screen);
    } finally {
      release(screen, 'flows');
    }
  },

  /**
   * A write request about to be sent (the HTTP client): undefined when a write request of the
   * screen on top is still unsettled (the user has been told), else the call that marks it
   * settled. A tap's own requests go one after another, so only another tap's meets this. An
   * upload of the screen refuses a write that no tap running when the upload began sent.
   */
  request(): (() => void) | undefined {
    const screen = RouterUtils.top();
    const p = entry(screen);
    if (p.requests > 0 || (p.uploads > 0 && p.flows === 0)) {
      refuse(screen);
      return undefined;
    }
    p.requests++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release(screen, 'requests');
    };
  },

  /**
   * A file upload of the screen (the one on top unless told) begins: it is never refused, and
   * the screen counts as busy until the returned call marks it settled (calling it again does
   * nothing). A queue of uploads holds the screen for its whole run.
   */
  upload(screen: RouteInfo | undefined = RouterUtils.top()): () => void {
    entry(screen).uploads++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release(screen, 'uploads');
    };
  },
};
