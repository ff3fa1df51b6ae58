import type { Binding, RoutePageModule } from '@/framework/Navigator';
import { onDemand } from '@/utils/onDemand';

/**
 * One named route of the system.
 * - `page`, `bindings`: the names of the page component and of the bindings, in the order they run;
 * - `load`: loads the page module (its own chunk); none while the page is not built, and the name
 *   then opens the unknown-route page;
 * - `bind`: loads the route's bindings and creates new instances of them (on every opening); rows
 *   declare it with `bindWith`, which creates them at once when their module is already in;
 * - `fresh`: the loaders depend on the moment (the start route shows the sign-in or the home
 *   screen), so a module loaded before is never handed over again;
 * - `also`: what the route's builder does besides creating the page. The page module does it in
 *   its `buildRoute` export, which runs after the bindings and before the page is created.
 */
export type MaybeLater<T> = T | Promise<T>;

export interface RouteRow {
  name: string;
  page: string;
  bindings?: readonly string[];
  also?: string;
  fresh?: true;
  load?: () => Promise<RoutePageModule>;
  bind?: () => MaybeLater<readonly Binding[]>;
}

/**
 * A module loader that, once the module is in, hands it over at once instead of a turn later:
 * an opening whose code was fetched before (by a prefetch or an earlier opening) is then built
 * in the same turn as the tap.
 */
export function loadedOnce<M>(load: () => Promise<M>): () => MaybeLater<M> {
  let loaded: { m: M } | undefined;
  return () =>
    loaded?.m ??
    load().then((m) => {
      loaded = { m };
      return m;
    });
}

/** Bindings created by `make` from their module on every opening; at once once the module is in. */
export function bindWith<M>(
  load: () => Promise<M>,
  make: (m: M) => readonly Binding[],
): () => MaybeLater<readonly Binding[]> {
  const get = loadedOnce(load);
  return () => {
    const m = get();
    return m instanceof Promise ? m.then(make) : make(m);
  };
}

const loadStartPage = onDemand(() => import('@/pages/index/IndexPage'));

/**
 * Fetches the start route's code for a start signed in or not (modules evaluated, no screen
 * built): called while start-up still signs in.
 */
export function preloadStartRoute(signedIn: boolean): void {
  // a failure (of the code or of its stylesheet) is the start route's to tell when it opens
  void loadStartPage()
    .then((m) => m.preloadIndexScreen(signedIn))
    .catch(() => undefined);
}

/** The start route: its loaders come with the first screen, the others with the route table. */
export const START_ROW: RouteRow = {
  name: '/',
  page: 'IndexPage',
  bindings: ['HomeBinding', 'CommonControllerBinding'],
  fresh: true,
  load: () => import('@/pages/index/IndexPage').then((m) => m.loadIndexPage()),
  bind: () => import('@/pages/index/IndexPage').then((m) => m.loadIndexBindings()),
};
