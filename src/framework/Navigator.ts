import type { ComponentType } from 'react';
import { Overlays, type OverlayOwners } from './Overlays';
import { Registry, Scope } from './Registry';
// installs the chunk import of the built app before any route's code is asked for
import { loadableInPlace } from './chunkImport';

/** Registers a module's controllers; each route opening runs its bindings before the page. */
export interface Binding {
  dependencies(): void;
}

/** What a route knows of itself; pages read it with `useRoute`. */
export interface RouteInfo {
  readonly key: number;
  readonly name: string;
  /** the arguments it was opened with, unchanged; undefined when none */
  readonly arguments: unknown;
  /**
   * Settles once the page has slid in (with its first showing when it does not slide, and when
   * the route closes first). Work the user is not waiting for waits for it, so that it does not
   * hold up the frames of the slide.
   */
  readonly entered: Promise<void>;
}

/** A page module: the page component and, optionally, the route's own builder work. */
export interface RoutePageModule {
  default: ComponentType<any>;
  /**
   * Runs in the route's scope after its bindings and before the page is created, on every
   * opening; what it returns becomes the page's props.
   */
  buildRoute?: (route: RouteInfo) => object | void;
}

type MaybePromise<T> = T | Promise<T>;

/** One named route: loaders of its page and of its bindings (both lazy, both optional). */
export interface RouteDef {
  name: string;
  /** loads the page module; a route without one opens the unknown-route page */
  page?: () => MaybePromise<RoutePageModule>;
  /** loads and creates the route's bindings, in the order they run */
  bindings?: () => MaybePromise<readonly Binding[]>;
}

export type RouteStatus = 'loading' | 'ready' | 'failed';

/**
 * What 重新加载 does on a route whose code did not load (see `Navigator.retryMode`):
 * - `load`: loads the code again, in place;
 * - `reload`: loads the whole page again, on this tap: the routes below are lost with it;
 * - `reload-now`: loads the whole page again at once, without a tap (nothing lies below);
 * - `offline`: nothing while the device is offline.
 */
export type RetryMode = 'load' | 'reload' | 'reload-now' | 'offline';

/** Whether the device has a network (browsers say when it surely has none). */
function online(): boolean {
  return globalThis.navigator?.onLine !== false;
}

/**
 * What 重新加载 does after code failed to load (see `RetryMode`): in place while that may bring
 * it (`inPlace`, the failure's own word: see `loadableInPlace`) and no load in place has failed
 * yet (`retried`); else the whole page (`alone`: nothing lies below, so it loses nothing).
 */
export function retryModeOf(failure: { inPlace: boolean; retried: boolean }, alone: boolean): RetryMode {
  if (!online()) return 'offline';
  if (failure.inPlace && !failure.retried) return 'load';
  return alone ? 'reload-now' : 'reload';
}

export class RouteEntry implements RouteInfo {
  status: RouteStatus = 'loading';
  page: ComponentType<any> | undefined = undefined;
  props: object = {};
  error: unknown = undefined;
  /**
   * The route failed because its code did not load (not its builder): loading it again may
   * open it. `retried` once such a load was tried again and failed too; `inPlace` false when
   * the failure says no load from this page can bring the code (only the page's reload).
   */
  loadFailed = false;
  retried = false;
  inPlace = true;
  removed = false;
  /** position in the browser history (when the navigator keeps it) */
  pos = 0;
  readonly result: Promise<unknown>;
  private settle!: (v: unknown) => void;
  readonly entered: Promise<void>;
  private enter!: () => void;
  /** questions a back by the user asks before the route closes (see `Navigator.guardLeave`) */
  readonly leaveChecks = new Set<() => Promise<boolean>>();
  /** a back's questions are being asked */
  asking = false;

  constructor(
    readonly key: number,
    readonly name: string,
    readonly arguments_: unknown,
    readonly def: RouteDef,
    readonly scope: Scope,
    /** whether the page slides in when it shows */
    readonly animated: boolean,
  ) {
    this.result = new Promise((r) => (this.settle = r));
    this.entered = new Promise((r) => (this.enter = r));
  }

  /** The page has slid in, or shows without sliding (called by the frame). */
  _entered(): void {
    this.enter();
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  _remove(result: unknown): void {
    if (this.removed) return;
    this.removed = true;
    this.settle(result);
    this.enter();
    this.scope.dispose();
  }
}

export interface NavigatorOptions {
  routes: readonly RouteDef[];
  /** opened for every name the table does not hold, or whose page does not exist yet */
  unknownRoute: RouteDef;
  initialRoute?: string;
  /**
   * Keep the browser history in step: each route is a history entry showing the route's name
   * as the URL path (under `base`), and the browser's back button acts as back.
   */
  history?: boolean | { base?: string };
  /** loads the whole page again (default `location.reload`) */
  reloadPage?: () => void;
}

export interface OpenOptions {
  arguments?: unknown;
  /** refuse the opening when the current route has the same name (default true) */
  preventDuplicates?: boolean;
}

interface HistoryState {
  navPos: number;
}

function isThenable<T>(v: MaybePromise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown })?.then === 'function';
}

/**
 * The navigation stack of named routes. Each route gets a controller scope of its own (looking
 * outward to the routes below it); when a route leaves the stack its opener's promise settles
 * and its controllers are released.
 */
export class Navigator {
  /** the navigator of the mounted frame; navigation helpers act on it */
  static active: Navigator | undefined = undefined;

  private readonly routes = new Map<string, RouteDef>();
  private readonly prefetched = new Set<string>();
  /** the routes whose code has loaded once (opened or prefetched): it is in, offline too */
  private readonly loaded = new Set<RouteDef>();
  private readonly unknown: RouteDef;
  private readonly initialRoute: string;
  private readonly reloadPage: () => void;
  private stack: RouteEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private started = false;
  private readonly hist: { base: string; pending: boolean; queue: (() => void)[] } | undefined;
  /** the keys of the routes under the top one, whose overlays are hidden */
  private below = new Set<number>();

  private readonly overlayOwners: OverlayOwners = {
    current: () => this.current?.key,
    covered: (owner) => this.below.has(owner),
  };

  constructor(opts: NavigatorOptions) {
    for (const r of opts.routes) this.routes.set(r.name, r);
    this.unknown = opts.unknownRoute;
    this.initialRoute = opts.initialRoute ?? '/';
    this.reloadPage = opts.reloadPage ?? (() => location.reload());
    if (opts.history) {
      const base = typeof opts.history === 'object' ? (opts.history.base ?? '/') : '/';
      this.hist = { base: base.replace(/\/+$/, ''), pending: false, queue: [] };
    }
  }

  // ---- state for the view ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  get current(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  get routeNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** Opens the initial route (once), makes this the active navigator and follows the browser. */
  start(): void {
    if (!this.started) {
      this.started = true;
      const root = this.createEntry(this.initialRoute, undefined, null, false);
      if (this.hist) {
        const st = history.state as Partial<HistoryState> | null;
        root.pos = typeof st?.navPos === 'number' ? st.navPos : 0;
      }
      this.stack = [root];
      this.changed();
      this.histOp(() => history.replaceState(this.stateOf(root), '', this.urlOf(root.name)));
      this.load(root);
    }
    Navigator.active = this;
    Registry._setTopScope(() => this.current?.scope);
    Overlays._attach(this.overlayOwners);
    if (this.hist) window.addEventListener('popstate', this.onPopState);
  }

  /** Detaches from the browser; the stack stays as it is (a later start resumes it). */
  stop(): void {
    if (this.hist) window.removeEventListener('popstate', this.onPopState);
    if (Navigator.active === this) {
      Navigator.active = undefined;
      Registry._setTopScope(undefined);
      Overlays._attach(undefined);
    }
  }

  /**
   * Fetches the code of a named route (its page module and its bindings' modules) without
   * opening it, so that a later opening does not wait for the network. Once per route; a name
   * without a page, or a fetch that fails, is left to the opening itself.
   */
  prefetch(name: string): void {
    const def = this.routes.get(name);
    // offline, a fetch would fail and the browser would keep that failure
    if (!def?.page || this.prefetched.has(name) || !online()) return;
    this.prefetched.add(name);
    const fetched = (load: () => unknown) => {
      try {
        return Promise.resolve(load());
      } catch (e) {
        return Promise.reject(e);
      }
    };
    Promise.all([fetched(def.page), def.bindings && fetched(def.bindings)]).then(
      () => this.loaded.add(def),
      () => this.prefetched.delete(name),
    );
  }

  // ---- navigation ----

  /** Pushes the named route; its promise settles with the result of `back`, or undefined. */
  push(name: string, opts: OpenOptions = {}): Promise<unknown> | undefined {
    if (this.refused(name, opts)) return undefined;
    const top = this.current;
    const entry = this.createEntry(name, opts.arguments, top?.scope ?? null, true);
    entry.pos = top ? top.pos + 1 : 0;
    this.stack = [...this.stack, entry];
    this.changed();
    this.histOp(() => history.pushState(this.stateOf(entry), '', this.urlOf(entry.name)));
    this.load(entry);
    return entry.result;
  }

  /**
   * Replaces the current route with the named one, closing the overlays the replaced route
   * opened. The replaced route's opener waits on: it gets what the replacing route closes with
   * (a wizard whose steps replace each other hands the last step's result to whoever opened its
   * first step).
   */
  off(name: string, opts: OpenOptions = {}): Promise<unknown> | undefined {
    if (this.refused(name, opts)) return undefined;
    const old = this.current;
    if (!old) return this.push(name, opts);
    const entry = this.createEntry(name, opts.arguments, old.scope.parent, true);
    entry.pos = old.pos;
    this.stack = [...this.stack.slice(0, -1), entry];
    old._remove(entry.result);
    this.closeOverlaysOf([old]);
    this.changed();
    this.histOp(() => history.replaceState(this.stateOf(entry), '', this.urlOf(entry.name)));
    this.load(entry);
    return entry.result;
  }

  /**
   * Removes every route (the newest first) and opens the named one alone; the overlays the
   * removed routes opened close with them.
   */
  offAll(name: string, opts: { arguments?: unknown } = {}): Promise<unknown> {
    const removed = [...this.stack].reverse();
    const pos = this.current?.pos ?? 0;
    const entry = this.createEntry(name, opts.arguments, null, true);
    entry.pos = pos;
    this.stack = [entry];
    for (const e of removed) e._remove(undefined);
    this.closeOverlaysOf(removed);
    this.changed();
    this.histOp(() => history.replaceState(this.stateOf(entry), '', this.urlOf(entry.name)));
    this.load(entry);
    return entry.result;
  }

  /**
   * Back: closes a showing snackbar and stops there; with `closeOverlays`, first closes every
   * snackbar, dialog and sheet of the top route (the routes under it keep theirs). Then closes
   * the top route, handing `result` to its opener; on the last route it does nothing.
   */
  back(result?: unknown, opts: { closeOverlays?: boolean } = {}): void {
    if (!opts.closeOverlays) {
      if (Overlays.closeTop(['snackbar'])) return;
    } else {
      Overlays.closeAll(['snackbar']);
      Overlays.closeAll(['dialog', 'sheet']);
    }
    const top = this.current;
    if (top && top.leaveChecks.size > 0) {
      void this.leaveIfAllowed(top, result);
      return;
    }
    this.pop(result);
  }

  /**
   * Adds a question that a back asks before `route` closes (the page's back arrow, the system
   * back): the route closes only when every question answers true. Closing a route from code
   * (`pop`, `RouterUtils.close`) asks nothing. The returned call removes the question.
   */
  guardLeave(route: RouteInfo, ask: () => Promise<boolean>): () => void {
    const entry = this.stack.find((e) => e === route);
    if (!entry) return () => undefined;
    entry.leaveChecks.add(ask);
    return () => void entry.leaveChecks.delete(ask);
  }

  /** Asks the route's questions (once at a time); closes it when all say yes and it is still on top. */
  private async leaveIfAllowed(entry: RouteEntry, result: unknown): Promise<void> {
    if (entry.asking) return;
    entry.asking = true;
    try {
      for (const ask of [...entry.leaveChecks]) if (!(await ask())) return;
    } finally {
      entry.asking = false;
    }
    if (this.current === entry) this.pop(result);
  }

  /** Closes the top route with `result`; false on the last route. */
  pop(result?: unknown): boolean {
    if (!this.popEntry(result)) return false;
    this.histOp(() => {
      this.hist!.pending = true;
      history.back();
    });
    return true;
  }

  /**
   * What 重新加载 does on `route`, whose code did not load; undefined on any other route. The
   * code loads again in place (from a fresh address: see chunkImport.ts). Where no fresh address
   * serves (the failure says so), or that fails too (the browser may keep a failure that a fresh
   * address does not reach: a chunk the route's code imports), the whole page loads again, once
   * the route has said what is lost with the routes below; after a failed load in place on the
   * only route, where that loses nothing, at once. Nothing while the device is offline: neither
   * would come.
   */
  retryMode(route: RouteInfo): RetryMode | undefined {
    const entry = this.stack.find((e) => e === route);
    if (!entry?.loadFailed || entry.status !== 'failed') return undefined;
    return retryModeOf(entry, this.stack.length === 1);
  }

  /** 重新加载 on a route whose code did not load: as `retryMode` says. */
  retry(route: RouteInfo): void {
    const mode = this.retryMode(route);
    if (mode === 'reload' || mode === 'reload-now') this.reloadPage();
    if (mode !== 'load') return;
    const entry = this.stack.find((e) => e === route)!;
    entry.status = 'loading';
    entry.loadFailed = false;
    entry.error = undefined;
    this.changed();
    this.load(entry, true);
  }

  /** Loads the whole page again: the way on when code that no fresh address serves failed. */
  reload(): void {
    this.reloadPage();
  }

  // ---- internals ----

  private popEntry(result: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.at(-1)!;
    this.stack = this.stack.slice(0, -1);
    top._remove(result);
    this.changed();
    return true;
  }

  private refused(name: string, opts: OpenOptions): boolean {
    return (opts.preventDuplicates ?? true) && this.current?.name === name;
  }

  private createEntry(name: string, args: unknown, parent: Scope | null, animated: boolean): RouteEntry {
    const known = this.routes.get(name);
    const def = known?.page ? known : this.unknown;
    const key = this.nextKey++;
    const scope = new Scope(`${name}#${key}`, parent ?? Registry.app);
    return new RouteEntry(key, name, args, def, scope, animated);
  }

  /** Loads the page and bindings, then (unless the route is gone) runs bindings and builder. */
  private load(entry: RouteEntry, retry = false): void {
    const finish = (mod: RoutePageModule, bindings: readonly Binding[]) => {
      if (entry.removed) return;
      try {
        Registry.runIn(entry.scope, () => {
          for (const b of bindings) b.dependencies();
          entry.props = mod.buildRoute?.(entry) ?? {};
        });
        entry.page = mod.default;
        entry.status = 'ready';
        this.loaded.add(entry.def);
      } catch (e) {
        console.error(`${entry.name} could not be opened`, e);
        entry.status = 'failed';
        entry.error = e;
      }
      this.changed();
    };
    const fail = (e: unknown) => {
      if (entry.removed) return;
      console.error(`${entry.name} could not be loaded`, e);
      entry.status = 'failed';
      entry.error = e;
      entry.loadFailed = true;
      entry.inPlace = loadableInPlace(e);
      // a load cut off by the network going tells nothing of what the browser keeps
      entry.retried = retry && online();
      // a tap asked for this load: the page's reload is its next step. Never without a tap, so
      // that code failing on every start does not reload the page over and over
      if (retry && this.retryMode(entry) === 'reload-now') this.reloadPage();
      this.changed();
    };
    if (!online() && !this.loaded.has(entry.def)) {
      // code that is not in yet is not asked for offline: the browser would keep the failure of
      // each file for the page's life, and the route could then not be loaded again in place
      fail(new Error(`${entry.name} was not loaded: the device is offline`));
      return;
    }
    try {
      const mod = entry.def.page!();
      const bindings = entry.def.bindings?.() ?? [];
      if (!isThenable(mod) && !isThenable(bindings)) finish(mod, bindings);
      else Promise.all([mod, bindings]).then(([m, b]) => finish(m, b), fail);
    } catch (e) {
      fail(e);
    }
  }

  /**
   * Closes the overlays of routes that left the stack. Overlays belong to the routes of the
   * active navigator: a navigator that is not active has none (its keys would name other routes).
   */
  private closeOverlaysOf(gone: readonly RouteEntry[]): void {
    if (Navigator.active === this) Overlays.closeOwnedBy(new Set(gone.map((e) => e.key)));
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    this.below = new Set(this.stack.slice(0, -1).map((e) => e.key));
    if (Navigator.active === this) Overlays._coverChanged();
    for (const l of [...this.listeners]) l();
  }

  // ---- browser history ----

  private urlOf(name: string): string {
    return `${this.hist!.base}${name}` || '/';
  }

  private stateOf(e: RouteEntry): HistoryState {
    return { navPos: e.pos };
  }

  /** Runs a history operation now, or after the traversal this navigator is waiting for. */
  private histOp(op: () => void): void {
    const h = this.hist;
    if (!h || !this.started) return;
    if (h.pending) h.queue.push(op);
    else op();
  }

  private traverse(delta: number): void {
    this.hist!.pending = true;
    history.go(delta);
  }

  private readonly onPopState = (ev: PopStateEvent): void => {
    const h = this.hist!;
    if (h.pending) {
      // the traversal this navigator started has arrived; run what waited for it
      h.pending = false;
      while (!h.pending && h.queue.length) h.queue.shift()!();
      return;
    }
    const top = this.current;
    if (!top) return;
    const st = ev.state as Partial<HistoryState> | null;
    const base = this.stack[0]!.pos;
    const target = typeof st?.navPos === 'number' ? st.navPos : base - 1;
    if (target === top.pos) return;
    if (target > top.pos) {
      // forward to a route that is gone: go back to where the stack is
      this.traverse(top.pos - target);
      return;
    }
    // the user went back (target - top.pos) steps: one system back per step
    for (let steps = top.pos - target; steps > 0; steps--) {
      if (!this.systemBack()) break;
    }
    const now = this.current!.pos;
    if (now > target) this.traverse(now - target);
  };

  /** The system back: an open dialog or sheet closes first, then `back`; true when a route closed. */
  private systemBack(): boolean {
    if (Overlays.closeTop(['dialog', 'sheet'])) return false;
    if (Overlays.closeTop(['snackbar'])) return false;
    const top = this.current;
    if (top && top.leaveChecks.size > 0) {
      // the history steps forward again (the route stays) while the question is asked
      void this.leaveIfAllowed(top, undefined);
      return false;
    }
    return this.popEntry(undefined);
  }
}
