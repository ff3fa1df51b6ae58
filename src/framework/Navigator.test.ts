/*
 * Runs Navigator together with the real Registry and Overlays over a small route table, and checks
 * the stack, the life of controllers, the results of pushes, loading and retrying code, and which
 * route an overlay belongs to. Bindings, the detail builder and the controllers' onClose all write
 * to one `log`, so a test reads the order of effects from it. A route whose loaders return plain
 * values is ready in the turn it is pushed; one whose loaders return promises is tested after a
 * wait. The active navigator, the registry and the overlays are reached through the classes
 * themselves, so one test's leftovers could show in the next: the teardown stops the navigator,
 * and most overlay tests release what they registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { ChunkLoadError } from './chunkImport';
import { Navigator, type Binding, type RouteDef, type RoutePageModule } from './Navigator';
import { Overlays } from './Overlays';
import { Registry } from './Registry';

const Page = () => null;
/**
 * Emptied in place with `length = 0`, because the controllers and bindings below write to this
 * same array; a test that checks only later steps empties it after the start route has written its
 * two bind entries.
 */
const log: string[] = [];

class HomeController extends Controller {
  override onClose() {
    log.push('close home');
  }
}
class SharedController extends Controller {
  override onClose() {
    log.push('close shared');
  }
}
class DetailController extends Controller {
  /**
   * Tells two instances apart: a test sets 5 on one and expects 0 on the other.
   */
  count = 0;
  override onClose() {
    log.push('close detail');
  }
}

/**
 * Logs before running `fn`, so a bind entry comes ahead of anything `fn` itself causes to be
 * logged. `name` is only the label in the log, not a route name.
 */
const binding = (name: string, fn: () => void): Binding => ({
  dependencies() {
    log.push(`bind ${name}`);
    fn();
  },
});

/**
 * Returns new definition objects on each call, so two navigators built from it share none of them.
 * `unknownRoute` below is the one definition they do share.
 */
function routes(): RouteDef[] {
  return [
    {
      name: '/',
      // Returns the module itself, not a promise, which lets a test expect status 'ready' straight
      // after start() with no wait.
      page: () => ({ default: Page }),
      bindings: () => [
        binding('home', () => Registry.put(new HomeController())),
        binding('shared', () => Registry.put(new SharedController())),
      ],
    },
    {
      name: '/detail',
      page: (): RoutePageModule => ({
        default: Page,
        // With no arguments JSON.stringify gives undefined, so the log reads 'build undefined' and
        // the `?? ''` yields the props { id: '' }; with { id: '7' } it reads 'build {"id":"7"}'
        // and the props are { id: '7' }.
        buildRoute: (r) => {
          log.push(`build ${JSON.stringify(r.arguments)}`);
          return { id: (r.arguments as { id?: string } | undefined)?.id ?? '' };
        },
      }),
      // Names no scope when it puts the controller. The tests rely on it landing in the scope of
      // the route being opened, since each opening must find a controller of its own there.
      bindings: () => [binding('detail', () => Registry.put(new DetailController()))],
    },
    {
      name: '/lazy',
      // A promise, even one already resolved, keeps the route in 'loading' past the turn of the
      // push; the tests on loading and prefetching depend on that.
      page: () => Promise.resolve({ default: Page }),
      bindings: async () => [binding('lazy', () => {})],
    },
    { name: '/later' },
    { name: '/broken', page: () => Promise.reject(new Error('chunk')) },
  ];
}

/**
 * One constant object, so a test can check by identity that a route fell back to it.
 */
const unknownRoute: RouteDef = { name: '/not_found', page: () => ({ default: Page }) };

function started(): Navigator {
  const nav = new Navigator({ routes: routes(), unknownRoute });
  nav.start();
  return nav;
}

// Runs after a failed test too, so a navigator left active or a stubbed global does not reach the
// next one. The log is emptied after stop(), which drops whatever closing might have written to
// it.
afterEach(() => {
  Navigator.active?.stop();
  log.length = 0;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('navigator', () => {
  it('opens the initial route with its bindings in order, before its page', () => {
    const nav = started();
    expect(nav.routeNames).toEqual(['/']);
    expect(log).toEqual(['bind home', 'bind shared']);
    expect(nav.current!.status).toBe('ready');
    expect(Registry.isRegistered(HomeController)).toBe(true);
    expect(Navigator.active).toBe(nav);
  });

  it('runs the bindings and the builder on every opening, with the arguments', async () => {
    const nav = started();
    log.length = 0;
    // The promise settles when the route leaves the stack, so it is kept here and awaited only
    // after back().
    const first = nav.push('/detail', { arguments: { id: '7' } });
    expect(nav.current!.props).toEqual({ id: '7' });
    nav.back();
    await first;
    nav.push('/detail');
    // The bindings run before the builder, which can therefore count on the controllers. 'close
    // detail' stands between the two rounds: the second opening gets a new controller, not the
    // first one kept alive.
    expect(log).toEqual([
      'bind detail',
      'build {"id":"7"}',
      'close detail',
      'bind detail',
      'build undefined',
    ]);
    expect(nav.current!.props).toEqual({ id: '' });
  });

  it('settles the push with the result of back, or undefined when closed otherwise', async () => {
    const nav = started();
    const withResult = nav.push('/detail');
    nav.back({ picked: 3 });
    await expect(withResult).resolves.toEqual({ picked: 3 });
    const cleared = nav.push('/detail');
    // offAll closes the route without a result, so its opener is not left waiting forever but gets
    // undefined.
    nav.offAll('/sign_in');
    await expect(cleared).resolves.toBeUndefined();
  });

  it('hands the result of a replacing route on to the opener of the route it replaced', async () => {
    const nav = started();
    let settled: unknown = 'waiting';
    // The `!` is needed because push returns undefined when it refuses a name; here '/' is
    // current, so '/detail' is accepted.
    const wizard = nav.push('/detail')!.then((r) => (settled = r));
    // The stack goes from '/', '/detail' to '/', '/lazy' and then to '/', '/sign_in'. The promise
    // of the first push passes along with each replacement and stays open.
    nav.off('/lazy');
    nav.off('/sign_in');
    // Gives a callback of an already settled promise its turn; without this wait `settled` would
    // still read 'waiting' even if off() had wrongly settled the push.
    await Promise.resolve();
    expect(settled).toBe('waiting');
    nav.back(true);
    await wizard;
    expect(settled).toBe(true);
    // leaving the last step without a result gives the opener nothing
    const left = nav.push('/detail');
    nav.off('/lazy');
    nav.back();
    await expect(left).resolves.toBeUndefined();
  });

  it('refuses a push of the current route name unless duplicates are allowed', () => {
    const nav = started();
    expect(nav.push('/detail')).toBeInstanceOf(Promise);
    // Refusal shows as undefined instead of a promise, so a caller that awaits the push goes on at
    // once with undefined.
    expect(nav.push('/detail')).toBeUndefined();
    expect(nav.routeNames).toEqual(['/', '/detail']);
    // The duplicate rule holds for replacing as well: off() with the current name leaves the stack
    // and its controllers alone.
    expect(nav.off('/detail')).toBeUndefined();
    expect(nav.push('/detail', { preventDuplicates: false })).toBeInstanceOf(Promise);
    expect(nav.routeNames).toEqual(['/', '/detail', '/detail']);
  });

  it('gives two openings of one screen controllers of their own', () => {
    const nav = started();
    nav.push('/detail');
    const first = nav.current!.scope.find(DetailController);
    // A mark on the first instance: were the controller shared between the openings,
    // `second.count` below would be 5.
    first.count = 5;
    nav.push('/detail', { preventDuplicates: false });
    const second = nav.current!.scope.find(DetailController);
    expect(second).not.toBe(first);
    expect(second.count).toBe(0);
    // the route below still finds the shared controllers of the start route
    expect(nav.current!.scope.find(SharedController)).toBe(
      nav.getSnapshot()[0]!.scope.find(SharedController),
    );
    nav.back();
    // Closing the upper route releases only its own controller; the lower route finds the same
    // object again, still open.
    expect(nav.current!.scope.find(DetailController)).toBe(first);
    expect(first.isClosed).toBe(false);
    expect(second.isClosed).toBe(true);
  });

  it('releases a route controllers when it leaves the stack: back, replace, clear', () => {
    const nav = started();
    nav.push('/detail');
    const d = Registry.find(DetailController);
    log.length = 0;
    nav.off('/lazy');
    expect(d.isClosed).toBe(true);
    expect(() => Registry.find(DetailController)).toThrow();
    expect(log).toEqual(['close detail']);
    log.length = 0;
    // Taken before the stack is cleared, since find() throws for a type that is no longer
    // registered.
    const home = Registry.find(HomeController);
    nav.offAll('/sign_in');
    // Last registered closes first: the start route put home and then shared, so shared goes
    // first. '/lazy' adds nothing, as its binding puts no controller.
    expect(log).toEqual(['close shared', 'close home']);
    expect(home.isClosed).toBe(true);
    expect(nav.routeNames).toEqual(['/sign_in']);
    expect(Registry.isRegistered(HomeController)).toBe(false);
  });

  it('back on the last route does nothing', () => {
    const nav = started();
    nav.back('x');
    expect(nav.routeNames).toEqual(['/']);
    expect(Registry.find(HomeController).isClosed).toBe(false);
  });

  it("a route's leave question: back asks and closes only on yes; closing from code asks nothing", async () => {
    const nav = started();
    const result = nav.push('/detail');
    // Used up by shift(): the first back gets false and leaves the route, the second gets true and
    // closes it.
    const answers: boolean[] = [false, true];
    let asked = 0;
    const unguard = nav.guardLeave(nav.current!, async () => {
      asked++;
      return answers.shift()!;
    });
    nav.back('no');
    await Promise.resolve();
    expect(asked).toBe(1);
    expect(nav.routeNames).toEqual(['/', '/detail']);
    nav.back('yes');
    // The answer comes through a promise, so the route is not yet closed when back() returns; the
    // test has to await the push before it looks further.
    await expect(result).resolves.toBe('yes');
    expect(asked).toBe(2);
    unguard();

    nav.push('/detail');
    nav.guardLeave(nav.current!, async () => {
      asked++;
      return false;
    });
    // This guard would answer false, yet pop() closes the route and `asked` stays at 2: the
    // question belongs to back(), not to closing from code.
    expect(nav.pop()).toBe(true);
    expect(nav.routeNames).toEqual(['/']);
    expect(asked).toBe(2);
  });

  // The two names differ in the table: '/nowhere' has no entry at all, '/later' has an entry with
  // no page. Both must end at the same fallback.
  it.each([
    ['a name the table does not hold', '/nowhere'],
    ['a name whose page is not built yet', '/later'],
  ])('opens the unknown-route page for %s', (_, name) => {
    const nav = started();
    nav.push(name);
    expect(nav.current!.name).toBe(name);
    expect(nav.current!.def).toBe(unknownRoute);
    // Duplicates are judged by the name that was asked for; the entry keeps that name although its
    // definition is the shared fallback.
    expect(nav.push(name)).toBeUndefined();
  });

  it('a lazily loaded route runs its bindings once loaded, unless closed before', async () => {
    const nav = started();
    log.length = 0;
    nav.push('/lazy');
    expect(nav.current!.status).toBe('loading');
    expect(log).toEqual([]);
    // A zero timeout runs after the pending promise callbacks, including those they queue in turn,
    // so both the page and the bindings have arrived by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.current!.status).toBe('ready');
    expect(log).toEqual(['bind lazy']);
    nav.back();
    log.length = 0;
    // Pushed and closed in one turn, before any promise callback can run. The code still arrives,
    // but the binding must not run, or it would register controllers for a route that is gone.
    nav.push('/lazy');
    nav.back();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
  });

  it('marks a route whose page fails to load as failed and logs why; back still works', async () => {
    // Keeps the expected error out of the test output and records it; the teardown restores the
    // console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = started();
    const p = nav.push('/broken');
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.current!.status).toBe('failed');
    expect(logged.mock.calls).toEqual([['/broken could not be loaded', new Error('chunk')]]);
    // A failed route is still an entry on the stack with an open push, so back() settles it with
    // its result like any other.
    nav.back(1);
    await expect(p).resolves.toBe(1);
  });

  it("prefetch fetches a route's code once, opens nothing and runs no binding; a failed fetch may be tried again", async () => {
    const loads: string[] = [];
    // Read each time the loader is called, not when the table is built, so changing it later makes
    // the next fetch succeed.
    let fail = true;
    const nav = new Navigator({
      routes: [
        { name: '/', page: () => ({ default: Page }) },
        {
          name: '/detail',
          page: () => {
            loads.push('page');
            return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page });
          },
          bindings: async () => {
            loads.push('bindings');
            return [binding('detail', () => Registry.put(new DetailController()))];
          },
        },
        { name: '/later' },
      ],
      unknownRoute,
    });
    nav.start();
    // Neither name has code to fetch; prefetch has to accept them without throwing.
    for (const name of ['/later', '/nowhere']) nav.prefetch(name);
    nav.prefetch('/detail');
    nav.prefetch('/detail');
    await new Promise((r) => setTimeout(r, 0));
    // Two calls in a row share one fetch. The bindings are asked for even though the page is
    // rejected, so the loaders do not wait for one another.
    expect(loads).toEqual(['page', 'bindings']);
    fail = false;
    nav.prefetch('/detail');
    nav.prefetch('/detail');
    await new Promise((r) => setTimeout(r, 0));
    // The failed fetch is not remembered: the third call asks again, and the fourth joins it while
    // it is under way, which makes two rounds in all.
    expect(loads).toEqual(['page', 'bindings', 'page', 'bindings']);
    expect(nav.routeNames).toEqual(['/']);
    // The binding's code was fetched in the second round, but its dependencies() was not called,
    // so no controller exists before the route opens.
    expect(log).toEqual([]);
    expect(Registry.isRegistered(DetailController)).toBe(false);
  });

  describe('offline', () => {
    /** "/lazy" whose loaders count their calls, the device online until `offline` is called. */
    function lazyNav() {
      const asked: string[] = [];
      let online = true;
      // A getter, so a later change of `online` is seen by the next read without stubbing the
      // global again.
      vi.stubGlobal('navigator', {
        get onLine() {
          return online;
        },
      });
      const nav = new Navigator({
        routes: [
          { name: '/', page: () => ({ default: Page }) },
          {
            name: '/lazy',
            // The comma expression records the call and then returns the promise, so `asked`
            // counts calls of the loader, not finished loads.
            page: () => (asked.push('page'), Promise.resolve({ default: Page })),
            bindings: async () => (asked.push('bindings'), []),
          },
        ],
        unknownRoute,
      });
      nav.start();
      return { nav, asked, offline: () => void (online = false) };
    }
    it.each([
      { before: 'never loaded', loadOnline: undefined, asked: [], status: 'failed' },
      { before: 'opened once', loadOnline: 'open', asked: ['page', 'bindings'], status: 'ready' },
      { before: 'prefetched', loadOnline: 'prefetch', asked: ['page', 'bindings'], status: 'ready' },
    ] as const)(
      'a route $before opens offline only when its code is in, and is not asked for otherwise',
      async ({ loadOnline, asked: expected, status }) => {
        const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const { nav, asked, offline } = lazyNav();
        if (loadOnline === 'open') {
          nav.push('/lazy');
          await new Promise((r) => setTimeout(r, 0));
          nav.back();
        } else if (loadOnline === 'prefetch') nav.prefetch('/lazy');
        await new Promise((r) => setTimeout(r, 0));
        // Drops the calls made while online; what remains is what the offline push alone asks for.
        asked.length = 0;
        offline();
        nav.push('/lazy');
        await new Promise((r) => setTimeout(r, 0));
        // With the code in, the loaders are called again even offline, as a repeated import() is
        // answered from modules already loaded. Without it they are not called at all, and the
        // route fails.
        expect({ asked, status: nav.current!.status }).toEqual({
          asked: status === 'ready' ? expected : [],
          status,
        });
        // A route that is ready has no retry mode, which is what undefined stands for here.
        expect(nav.retryMode(nav.current!)).toBe(status === 'failed' ? 'offline' : undefined);
        expect(logged.mock.calls).toEqual(
          status === 'failed'
            ? [['/lazy could not be loaded', new Error('/lazy was not loaded: the device is offline')]]
            : [],
        );
      },
    );

    it('prefetch asks for nothing offline, and fetches once the device is online', async () => {
      const { nav, asked, offline } = lazyNav();
      offline();
      nav.prefetch('/lazy');
      // Checked with no wait, because prefetch calls the loaders in its own turn; the last check
      // of this test relies on the same.
      expect(asked).toEqual([]);
      vi.stubGlobal('navigator', { onLine: true });
      nav.prefetch('/lazy');
      expect(asked).toEqual(['page', 'bindings']);
    });
  });

  /**
   * A navigator with the route `name` pushed over "/", or as its only route (`pushed` false),
   * counting the page's reloads; `more`: routes beside the usual ones.
   */
  function openOn(name: string, pushed: boolean, more: RouteDef[] = []) {
    // Stands in for the real page reload, so a test can count reloads.
    const reloadPage = vi.fn();
    const nav = new Navigator({
      routes: [...routes(), ...more],
      unknownRoute,
      reloadPage,
      initialRoute: pushed ? '/' : name,
    });
    nav.start();
    if (pushed) nav.push(name);
    // The entry is handed out so a test can go on watching its status and pass it to retry() and
    // retryMode().
    return { nav, reloadPage, opened: nav.current! };
  }

  // Being offline comes before everything else. Online, the first failure gives 'load' on both
  // kinds of route; after a failed retry a pushed route gives 'reload', which waits for a tap,
  // while the only route gives 'reload-now'.
  it.each([
    { on: 'the only route', pushed: false, after: 'its load failed', offline: false, mode: 'load' },
    { on: 'the only route', pushed: false, after: 'a retry failed too', offline: false, mode: 'reload-now' },
    { on: 'a pushed route', pushed: true, after: 'its load failed', offline: false, mode: 'load' },
    { on: 'a pushed route', pushed: true, after: 'a retry failed too', offline: false, mode: 'reload' },
    { on: 'a pushed route', pushed: true, after: 'a retry failed too', offline: true, mode: 'offline' },
    { on: 'the only route', pushed: false, after: 'its load failed', offline: true, mode: 'offline' },
  ] as const)(
    '重新加载 on $on once $after (offline: $offline): $mode',
    async ({ pushed, after, offline, mode }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { nav, reloadPage, opened: broken } = openOn('/broken', pushed);
      await new Promise((r) => setTimeout(r, 0));
      if (after === 'a retry failed too') {
        nav.retry(broken);
        await new Promise((r) => setTimeout(r, 0));
        // the only route loads the page again at once: that loses nothing
        expect(reloadPage).toHaveBeenCalledTimes(pushed ? 0 : 1);
        // The only route has already reloaded once by itself; clearing that call leaves the count
        // below to the tap alone.
        reloadPage.mockClear();
      }
      // The network goes only after the load has failed, so the mode must follow the network as it
      // is now and not as it was at the failure.
      if (offline) vi.stubGlobal('navigator', { onLine: false });
      expect(nav.retryMode(broken)).toBe(mode);
      nav.retry(broken);
      // Read in the turn of the tap: 'load' gives 0 reloads and status 'loading', both reload
      // modes give 1 and leave 'failed', and 'offline' gives 0 and leaves 'failed'.
      expect({ reloads: reloadPage.mock.calls.length, status: broken.status }).toEqual({
        reloads: mode === 'reload' || mode === 'reload-now' ? 1 : 0,
        status: mode === 'load' ? 'loading' : 'failed',
      });
    },
  );

  it.each([
    { on: 'the only route', pushed: false, first: 'reload-now' },
    { on: 'a pushed route', pushed: true, first: 'reload' },
  ] as const)(
    'code that no fresh address serves reloads the page on $on at the first tap, never by itself',
    async ({ pushed, first }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Rejects with a ChunkLoadError, where '/broken' rejects with a plain Error. That makes the
      // first mode a reload already, with no load in place offered before it.
      const shared = () =>
        Promise.reject(new ChunkLoadError('https://app.example/assets/Home-1.js', false, 0));
      const {
        nav,
        reloadPage,
        opened: failed,
      } = openOn('/shared', pushed, [{ name: '/shared', page: shared }]);
      await vi.waitFor(() => expect(failed.status).toBe('failed'));
      expect(nav.retryMode(failed)).toBe(first);
      // Unlike '/broken' as the only route, which reloads by itself once a retry fails, this route
      // has had no tap yet, so nothing may reload.
      expect(reloadPage).not.toHaveBeenCalled();
      nav.retry(failed);
      expect({ reloads: reloadPage.mock.calls.length, status: failed.status }).toEqual({
        reloads: 1,
        status: 'failed',
      });
    },
  );

  it('a retry cut off by the network going loads in place again once it is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = true;
    vi.stubGlobal('navigator', {
      get onLine() {
        return online;
      },
    });
    const { nav, reloadPage, opened: broken } = openOn('/broken', true);
    await vi.waitFor(() => expect(broken.status).toBe('failed'));
    // Puts the route back to 'loading', so the wait for 'failed' below sees the second failure and
    // not the first.
    nav.retry(broken);
    // the network drops while the code is asked for again
    online = false;
    await vi.waitFor(() => expect(broken.status).toBe('failed'));
    online = true;
    // A retry that fails online would give 'reload' on this pushed route. One that fails while the
    // network is down does not count as tried, so the milder 'load' is offered again.
    expect(nav.retryMode(broken)).toBe('load');
    nav.retry(broken);
    expect({ reloads: reloadPage.mock.calls.length, status: broken.status, routes: nav.routeNames }).toEqual({
      reloads: 0,
      status: 'loading',
      routes: ['/', '/broken'],
    });
  });

  describe('with overlays', () => {
    it('back closes a showing snackbar and keeps the route', () => {
      const nav = started();
      nav.push('/detail');
      let closed = 0;
      Overlays.register('snackbar', () => closed++);
      // The snackbar uses up this back along with its result 'r'; the route closes only at the
      // next one.
      nav.back('r');
      expect(closed).toBe(1);
      expect(nav.routeNames).toEqual(['/', '/detail']);
      nav.back();
      expect(nav.routeNames).toEqual(['/']);
    });

    it('back leaves a dialog alone unless asked; with closeOverlays it closes all, then the route', async () => {
      const nav = started();
      const p = nav.push('/detail');
      const closed: string[] = [];
      const off1 = Overlays.register('dialog', () => closed.push('dialog'));
      const off2 = Overlays.register('sheet', () => closed.push('sheet'));
      Overlays.register('snackbar', () => closed.push('snackbar'));
      nav.back(undefined, { closeOverlays: true });
      // Newest first, the reverse of the order in which they were registered.
      expect(closed).toEqual(['snackbar', 'sheet', 'dialog']);
      expect(Overlays.isShowing('dialog')).toBe(false);
      await expect(p).resolves.toBeUndefined();
      off1();
      off2();
      const q = nav.push('/detail');
      const offD = Overlays.register('dialog', () => closed.push('d2'));
      // Without closeOverlays the dialog neither stops the route from closing nor is closed by it,
      // so 'd2' never reaches the list.
      nav.back(true);
      await expect(q).resolves.toBe(true);
      expect(closed).not.toContain('d2');
      offD();
    });

    describe('belong to the route that opened them', () => {
      /** a sheet and a dialog on the editor, the scanner above it with its own snackbar */
      function scannerOverEditor() {
        const nav = started();
        nav.push('/detail');
        const editor = nav.current!.key;
        const closed: string[] = [];
        const offs = [
          Overlays.register('sheet', () => closed.push('editor sheet')),
          Overlays.register('dialog', () => closed.push('editor dialog')),
        ];
        const scanned = nav.push('/lazy');
        const scanner = nav.current!.key;
        Overlays.register('snackbar', () => closed.push('scanner snackbar'));
        return { nav, editor, scanner, closed, scanned, offs };
      }

      it('closing a route with closeOverlays closes only its own; the route below keeps its sheet', async () => {
        const { nav, closed, scanned, offs } = scannerOverEditor();
        // The sheet is still registered but does not count as showing while its route is covered.
        expect(Overlays.isShowing('sheet')).toBe(false);
        nav.back('B-7', { closeOverlays: true });
        await expect(scanned).resolves.toBe('B-7');
        expect(closed).toEqual(['scanner snackbar']);
        expect(nav.routeNames).toEqual(['/', '/detail']);
        expect(Overlays.isShowing('sheet')).toBe(true);
        // on top again, the editor's overlays answer back as before
        nav.back(undefined, { closeOverlays: true });
        expect(closed).toEqual(['scanner snackbar', 'editor dialog', 'editor sheet']);
        expect(nav.routeNames).toEqual(['/']);
        for (const off of offs) off();
      });

      it('a covered route is hidden with its overlays, which back passes by', () => {
        const { nav, editor, scanner, closed, offs } = scannerOverEditor();
        const cover: boolean[] = [];
        // Records the state at each change of cover; the test looks only at the last entry, so it
        // does not fix how many changes are announced.
        const unwatch = Overlays.onCoverChange(() => cover.push(Overlays.isCovered(editor)));
        expect(Overlays.isCovered(editor)).toBe(true);
        expect(Overlays.isCovered(scanner)).toBe(false);
        expect(Overlays.isCovered(undefined)).toBe(false);
        // the scanner's snackbar first, then the scanner itself
        nav.back();
        nav.back();
        expect(closed).toEqual(['scanner snackbar']);
        expect(cover.at(-1)).toBe(false);
        // the system back on the editor closes its newest overlay first
        expect(Overlays.closeTop(['dialog', 'sheet'])).toBe(true);
        expect(closed.at(-1)).toBe('editor dialog');
        unwatch();
        for (const off of offs) off();
      });

      it.each([
        {
          how: 'clearing the stack',
          // Opens '/detail' anew after removing the old one. The new route has the same name but
          // not the old route's sheet, so overlays go by the entry and not by the name.
          replace: (nav: Navigator) => void nav.offAll('/detail'),
          closed: ['scanner snackbar', 'editor dialog', 'editor sheet'],
          left: { routes: ['/detail'], editorSheet: false },
        },
        {
          how: 'replacing the top route',
          replace: (nav: Navigator) => void nav.off('/later'),
          closed: ['scanner snackbar'],
          left: { routes: ['/', '/detail'], editorSheet: true },
        },
      ])('$how closes the overlays of the routes it removes, and only those', ({ replace, closed, left }) => {
        const { nav, closed: got, offs } = scannerOverEditor();
        // the update dialog on the scanner: only its own buttons close it
        const offUpdate = Overlays.register('dialog', () => got.push('update dialog'), { holdsBack: true });
        replace(nav);
        expect(got).toEqual(closed);
        // the update dialog still shows over the new route, and back still stops at it
        expect(Overlays.isShowing('dialog')).toBe(true);
        // True means back has been dealt with here and must not go on to the route beneath.
        expect(Overlays.closeTop(['dialog'])).toBe(true);
        offUpdate();
        expect(Overlays.isShowing('snackbar')).toBe(false);
        // the editor, where it stays, finds its sheet again once it is on top
        nav.pop();
        // After clearing, '/detail' is the only route and the pop leaves it; after replacing, the
        // pop removes '/later' and uncovers the editor.
        expect(nav.routeNames).toEqual(left.routes);
        expect(Overlays.isShowing('sheet')).toBe(left.editorSheet);
        for (const off of offs) off();
      });

      it('an overlay that outlives its route shows over the route below and closes as usual', () => {
        const nav = started();
        nav.push('/detail');
        const closed: string[] = [];
        const off = Overlays.register('snackbar', () => closed.push('saved'));
        // pop() leaves overlays alone, so the snackbar loses its route and has to pass to the one
        // below, or nothing could close it any more.
        nav.pop(true);
        expect(Overlays.isShowing('snackbar')).toBe(true);
        nav.back();
        // The back was spent on the snackbar although '/' is the last route, where back would
        // otherwise do nothing.
        expect(closed).toEqual(['saved']);
        off();
      });
    });
  });
});
