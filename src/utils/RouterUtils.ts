import { Navigator, type RouteInfo } from '@/framework/Navigator';
import { whenIdle } from './whenIdle';

export interface ToNamedOptions {
  /** the route arguments, handed unchanged to the opened route */
  query?: unknown;
  /** refuse to open a route of the same name as the current one (default true) */
  preventDuplicates?: boolean;
}

/**
 * Navigation by route name over the frame's navigation stack. While no frame is mounted every
 * operation does nothing and returns undefined.
 */
export class RouterUtils {
  /**
   * Opens the named route; the promise settles with the value the route closes with (`back`),
   * or undefined when it closes otherwise. Undefined when nothing was opened.
   */
  static toNamed<T = unknown>(name: string, opts: ToNamedOptions = {}): Promise<T | undefined> | undefined {
    return Navigator.active?.push(name, {
      arguments: opts.query,
      preventDuplicates: opts.preventDuplicates,
    }) as Promise<T | undefined> | undefined;
  }

  /**
   * Replaces the current route with the named one; the replaced route's opener gets what the
   * replacing route closes with.
   */
  static redirectNamed<T = unknown>(
    name: string,
    opts: ToNamedOptions = {},
  ): Promise<T | undefined> | undefined {
    return Navigator.active?.off(name, {
      arguments: opts.query,
      preventDuplicates: opts.preventDuplicates,
    }) as Promise<T | undefined> | undefined;
  }

  /** Removes every route and opens the sign-in screen alone. */
  static redirectNamedAndCancelAll<T = unknown>(): Promise<T | undefined> | undefined {
    return Navigator.active?.offAll('/sign_in') as Promise<T | undefined> | undefined;
  }

  /**
   * Closes the current route with `result`. A showing snackbar is closed instead (the route
   * stays); with `closeOverlays` every snackbar, dialog and sheet is closed first and then the
   * route. On the last route it does nothing.
   */
  static back(opts: { result?: unknown; closeOverlays?: boolean } = {}): void {
    Navigator.active?.back(opts.result, { closeOverlays: opts.closeOverlays ?? false });
  }

  /**
   * Adds a question that the user's back asks before `route` closes; it closes only on true. The
   * returned call removes it. Without a route or a frame nothing is asked.
   */
  static guardLeave(route: RouteInfo | undefined, ask: () => Promise<boolean>): () => void {
    const nav = Navigator.active;
    return nav && route ? nav.guardLeave(route, ask) : () => undefined;
  }

  /** The route on top, the screen a tap acts on; undefined while no frame is mounted. */
  static top(): RouteInfo | undefined {
    return Navigator.active?.current;
  }

  /**
   * Closes `route` with `result` as `back` does, but only that route: routes opened over it close
   * first (without a result), and once it has closed nothing happens. A save whose reply comes
   * after the user left its editor thus closes no other screen. Without a route (none was on top
   * when it was taken) it is `back`.
   */
  static close(route: RouteInfo | undefined, opts: { result?: unknown } = {}): void {
    const nav = Navigator.active;
    if (nav && route) {
      if (!nav.getSnapshot().some((e) => e === route)) return;
      while (nav.current !== route) if (!nav.pop()) return;
    }
    RouterUtils.back({ result: opts.result });
  }

  /**
   * Fetches the code of the named route once the browser is idle (at most 2 s later), so that
   * opening it later does not wait for the network.
   */
  static prefetchWhenIdle(name: string): void {
    whenIdle(() => Navigator.active?.prefetch(name), 2000);
  }

  /** The current route's arguments, unchanged; undefined when it was opened without any. */
  static query<T = unknown>(): T | undefined {
    return Navigator.active?.current?.arguments as T | undefined;
  }
}
