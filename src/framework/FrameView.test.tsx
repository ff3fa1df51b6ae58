/*
 * Renders a `FrameView` over a real `Navigator` and checks what the stack of routes does to the
 * DOM, to controllers, to the browser history and to pages that fail or load late. Tests change
 * the stack inside `act` and then read the screen, `nav.routeNames` and shared render counts.
 * `CounterPage` serves as the page with state: a count of 5 set on it before something opens on
 * top shows afterwards whether the route below survived. Page reloads go to a spy handed to the
 * navigator, so they can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Suspense } from 'react';
import { ChunkLoadError } from './chunkImport';
import { Controller } from './Controller';
import { Builder, FrameView, useController, usePut, useRoute } from './FrameView';
import { lazyPart } from './lazyPart';
import { Navigator, type RouteDef, type RouteInfo } from './Navigator';
import { Overlays } from './Overlays';

/**
 * Two independent values, each shown by a builder with its own id, so that a partial update can be
 * told from a full one. Setting a field shows nothing until `update` is called.
 */
class CounterController extends Controller {
  a = 0;
  b = 0;
}

/**
 * Render counts by label, raised from inside the page and builder bodies. Tests compare them
 * before and after a step to prove that something was, or was not, built again.
 */
const renders: Record<string, number> = {};
const bump = (k: string) => (renders[k] = (renders[k] ?? 0) + 1);
/**
 * The controller of the counter page rendered last. Going back does not render the page below
 * again, so after a `back` this still holds the closed page's controller; tests with two pages
 * keep their own references.
 */
let lastCounter: CounterController | undefined;

/**
 * The test ids carry the route's key because a covered page stays in the DOM: with two counter
 * pages open, a plain id would match both.
 */
function CounterPage() {
  const route = useRoute()!;
  const c = usePut(CounterController, () => new CounterController());
  lastCounter = c;
  bump('page');
  return (
    <div>
      <span data-testid="arg">{String((route.arguments as { n?: number } | undefined)?.n)}</span>
      <Builder controller={c} id="a">
        {() => {
          bump('a');
          return <span data-testid={`a${route.key}`}>{c.a}</span>;
        }}
      </Builder>
      <Builder controller={c} id="b">
        {() => {
          bump('b');
          return <span data-testid={`b${route.key}`}>{c.b}</span>;
        }}
      </Builder>
      <Child />
    </div>
  );
}

function Child() {
  // resolved from the page's own route
  const c = useController(CounterController);
  // 'same' means that the lookup by class, made from a child that was handed nothing, found the
  // very instance the page had put.
  return <span data-testid="child">{c === lastCounter ? 'same' : 'other'}</span>;
}

const routes: RouteDef[] = [
  { name: '/', page: () => ({ default: () => <p>首页</p> }) },
  { name: '/counter', page: () => ({ default: CounterPage }) },
];
/**
 * Shown for names missing from `routes`; the tests open '/nowhere' to get it.
 */
const unknownRoute: RouteDef = {
  name: '/not_found',
  page: () => ({ default: () => <p>未知业务</p> }),
};

afterEach(() => {
  for (const k of Object.keys(renders)) delete renders[k];
  // Tests with history switched on leave their last path in the address, which all tests share;
  // the first history test expects to start at '/'.
  history.replaceState(null, '', '/');
});

/**
 * History is off unless asked for, so that most tests neither touch the address nor wait for the
 * browser's asynchronous back.
 */
function mount(history = false) {
  const nav = new Navigator({ routes, unknownRoute, history });
  render(<FrameView navigator={nav} />);
  return nav;
}

describe('frame view', () => {
  it('shows the start route, then a pushed page on top with the one below covered', () => {
    const nav = mount();
    expect(screen.getByText('首页')).toBeTruthy();
    // `push` returns a promise that stays pending until the route closes. `void` keeps it from
    // being returned to `act`, which would otherwise turn asynchronous and wait for it.
    act(() => void nav.push('/counter', { arguments: { n: 4 } }));
    expect(screen.getByTestId('arg').textContent).toBe('4');
    const routesEls = document.querySelectorAll('.fw-route');
    // Both routes are in the DOM: the covered one is hidden, not unmounted, which is what lets it
    // keep its state.
    expect(routesEls).toHaveLength(2);
    expect(routesEls[0]!.classList.contains('fw-route-covered')).toBe(true);
    expect(routesEls[0]!.getAttribute('aria-hidden')).toBe('true');
    // taps on the covered page land on the guard between it and the top page
    expect(routesEls[0]!.nextElementSibling?.className).toBe('fw-cover-guard');
    expect(routesEls[1]!.previousElementSibling?.className).toBe('fw-cover-guard');
    expect(routesEls[1]!.classList.contains('fw-route-enter')).toBe(true);
    expect(screen.getByTestId('child').textContent).toBe('same');
    // uncovered again: no guard, and the page is reachable again
    act(() => nav.back());
    expect(document.querySelector('.fw-cover-guard')).toBeNull();
    expect(document.querySelector('.fw-route')!.hasAttribute('aria-hidden')).toBe(false);
  });

  describe("a route's entrance", () => {
    /** Whether the entrance has settled by the next turn. */
    const settled = (r: RouteInfo) =>
      Promise.race([
        r.entered.then(() => true),
        new Promise<boolean>((ok) => setTimeout(() => ok(false), 0)),
      ]);
    // Routes stand in the DOM in stack order, so the last element is the top one.
    const topRoute = () => [...document.querySelectorAll('.fw-route')].pop()!;
    // jsdom runs no animations: the end of one is told by hand (under the prefixed name React
    // listens to where the browser has no AnimationEvent)
    const animationEnd = (el: Element, animationName: string) => {
      // The event has to bubble: one test sends it from a child of the route to show that the
      // route ignores it although it passes through.
      const e = new Event('AnimationEvent' in window ? 'animationend' : 'webkitAnimationEnd', {
        bubbles: true,
      });
      // A plain `Event` has no `animationName`, so the name is defined on the instance for the
      // handler to read.
      Object.defineProperty(e, 'animationName', { value: animationName });
      act(() => void el.dispatchEvent(e));
    };

    it('settles at the first showing of a route that does not slide, and when the slide of a pushed one ends', async () => {
      const nav = mount();
      expect(await settled(nav.current!)).toBe(true);
      act(() => void nav.push('/counter'));
      const pushed = nav.current!;
      // The page is already on screen here; `entered` waits for the end of the slide, not for the
      // first render.
      expect(await settled(pushed)).toBe(false);
      // another animation on the page is not the slide
      animationEnd(topRoute().firstElementChild!, 'fw-slide-in');
      expect(await settled(pushed)).toBe(false);
      animationEnd(topRoute(), 'fw-slide-in');
      expect(await settled(pushed)).toBe(true);
    });

    it('settles by the clock when the slide never ends, and at once when the route closes first', async () => {
      const nav = mount();
      act(() => void nav.push('/counter'));
      const sliding = nav.current!;
      // No animation end is dispatched, so only the clock can settle the entrance. This wait must
      // stay longer than the frame's own time limit for the slide.
      await new Promise((r) => setTimeout(r, 450));
      expect(await settled(sliding)).toBe(true);

      // A route of this name is already on top, so duplicates have to be allowed for a second one
      // to open.
      act(() => void nav.push('/counter', { preventDuplicates: false }));
      const closed = nav.current!;
      act(() => nav.back());
      expect(await settled(closed)).toBe(true);
    });
  });

  it('update(ids) rebuilds only those builders; update() rebuilds all of them, not the page', () => {
    const nav = mount();
    act(() => void nav.push('/counter'));
    const c = lastCounter!;
    const key = nav.current!.key;
    // A copy, because `bump` changes the shared object in place.
    const before = { ...renders };
    act(() => {
      c.a = 1;
      // Traced through a fresh controller: this update takes tick 1 and records it for 'a' alone,
      // so `version('a')` goes from 0 to 1 while `version('b')` stays 0. The full update further
      // down takes tick 2, which raises both to 2.
      c.update(['a']);
    });
    expect(screen.getByTestId(`a${key}`).textContent).toBe('1');
    expect(renders.a).toBe(before.a! + 1);
    expect(renders.b).toBe(before.b);
    expect(renders.page).toBe(before.page);
    act(() => {
      c.b = 2;
      c.update();
    });
    expect(screen.getByTestId(`b${key}`).textContent).toBe('2');
    // One rebuild from `update(['a'])` and one from `update()`. The page itself subscribes to
    // nothing, so its count stays where it was.
    expect(renders.a).toBe(before.a! + 2);
    expect(renders.page).toBe(before.page);
  });

  it('two openings of one screen keep state of their own', () => {
    const nav = mount();
    act(() => void nav.push('/counter'));
    const first = lastCounter!;
    const k1 = nav.current!.key;
    act(() => {
      first.a = 9;
      first.update(['a']);
    });
    act(() => void nav.push('/counter', { preventDuplicates: false }));
    const second = lastCounter!;
    const k2 = nav.current!.key;
    expect(second).not.toBe(first);
    // The second opening starts from 0, not 9: `usePut` made a new controller for this route
    // although the first page's controller of the same class is still alive.
    expect(screen.getByTestId(`a${k2}`).textContent).toBe('0');
    act(() => nav.back());
    // Leaving the stack releases the route's controller, while the one below is neither closed nor
    // reset.
    expect(second.isClosed).toBe(true);
    expect(screen.getByTestId(`a${k1}`).textContent).toBe('9');
    expect(screen.queryByTestId(`a${k2}`)).toBeNull();
  });

  it('covering and uncovering a page does not build it again', () => {
    const nav = mount();
    act(() => void nav.push('/counter'));
    // Taken once the page is up, so that any render caused by covering or uncovering it would show
    // as a difference.
    const pages = renders.page;
    act(() => void nav.push('/nowhere'));
    expect(screen.getByText('未知业务')).toBeTruthy();
    act(() => nav.back());
    expect(renders.page).toBe(pages);
  });

  it('routes coming and going never move the element of a page that stays (it would lose its scroll)', async () => {
    const nav = mount();
    const frame = document.querySelector('.fw-frame')!;
    // a page element taken out of the frame and put back in is a move
    const moved: string[] = [];
    // A moved element is reported as removed and yet is connected again by the time the records
    // arrive. A closed page's element is removed for good, so `isConnected` keeps ordinary closing
    // out of `moved`.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.removedNodes)
          if (n instanceof HTMLElement && n.isConnected && n.dataset.route) moved.push(n.dataset.route);
    });
    watch.observe(frame, { childList: true });
    // The stack runs through: '/' and '/counter'; '/nowhere' on top; off again; on again; replaced
    // by a second '/counter'; then both closed, leaving '/'. Duplicates are allowed in the
    // replacement because the route beneath has the same name.
    const steps: [string, () => void][] = [
      ['push', () => void nav.push('/counter')],
      ['push over it', () => void nav.push('/nowhere')],
      ['back', () => nav.back()],
      ['push again', () => void nav.push('/nowhere')],
      ['replace the top', () => void nav.off('/counter', { preventDuplicates: false })],
      ['back twice', () => (nav.back(), nav.back())],
    ];
    for (const [step, run] of steps) {
      act(run);
      // Mutation records are delivered in a microtask; without this pause the check would run
      // before the observer had seen the step.
      await Promise.resolve();
      // The step's name is compared along with the list so that a failure tells which step moved
      // an element.
      expect({ step, moved }).toEqual({ step, moved: [] });
    }
    watch.disconnect();
  });
});

describe('browser history', () => {
  it('shows the route name as the path and maps the back button to back', async () => {
    const nav = mount(true);
    expect(location.pathname).toBe('/');
    // Kept to show that closing by the browser's button settles the opener's promise too, with
    // undefined as there is no result to hand over.
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.push('/counter', { arguments: { n: 1 } })));
    expect(location.pathname).toBe('/counter');
    act(() => history.back());
    // `history.back()` returns before the browser has moved; the stack follows when its popstate
    // event arrives.
    await waitFor(() => expect(nav.routeNames).toEqual(['/']));
    await expect(result).resolves.toBeUndefined();
    expect(location.pathname).toBe('/');
  });

  it('a programmatic back moves the browser back too, and a push right after stays in step', async () => {
    const nav = mount(true);
    act(() => void nav.push('/counter'));
    // Both calls are made in one turn. The stack changes at once, but the browser's step back
    // completes later, so the entry for '/nowhere' must not get lost or land in the wrong place
    // meanwhile.
    act(() => {
      nav.back(5);
      void nav.push('/nowhere');
    });
    await waitFor(() => expect(location.pathname).toBe('/nowhere'));
    expect(nav.routeNames).toEqual(['/', '/nowhere']);
    // A single step leads from '/nowhere' to '/', which shows that '/counter' left no entry
    // between them.
    act(() => history.back());
    await waitFor(() => expect(nav.routeNames).toEqual(['/']));
    expect(location.pathname).toBe('/');
  });

  it('the back button first closes a showing snackbar and keeps the route and its entry', async () => {
    const nav = mount(true);
    act(() => void nav.push('/counter'));
    let closed = 0;
    Overlays.register('snackbar', () => closed++);
    act(() => history.back());
    await waitFor(() => expect(closed).toBe(1));
    expect(nav.routeNames).toEqual(['/', '/counter']);
    // The browser had already stepped back to '/' when the snackbar took the press, so the address
    // has to return to '/counter'. Otherwise the next press would start from the wrong entry.
    await waitFor(() => expect(location.pathname).toBe('/counter'));
    act(() => history.back());
    await waitFor(() => expect(nav.routeNames).toEqual(['/']));
  });

  it('after clearing the stack, the back button does not leave the new root', async () => {
    const nav = mount(true);
    act(() => void nav.push('/counter'));
    act(() => void nav.offAll('/sign_in'));
    expect(location.pathname).toBe('/sign_in');
    const paths: string[] = [];
    // Records each hop. The final address alone could not tell being sent forward again from a
    // back press that did nothing.
    const seen = () => paths.push(location.pathname);
    window.addEventListener('popstate', seen);
    act(() => history.back());
    // the browser lands on the stale entry of the old stack and is sent forward again
    await waitFor(() => expect(paths).toEqual(['/', '/sign_in']));
    window.removeEventListener('popstate', seen);
    expect(nav.routeNames).toEqual(['/sign_in']);
  });
});

describe('a page that fails', () => {
  class OpenerController extends Controller {}
  /** a page that works on the controller its opener registers */
  function NeedsOpener() {
    // Nothing in these tests registers an `OpenerController`, so this lookup fails while the page
    // renders, as when a page is entered without the one that prepares its data.
    useController(OpenerController);
    return <p>单据</p>;
  }
  function Throws(): never {
    throw new TypeError("Cannot read properties of undefined (reading 'id')");
  }
  const failing: RouteDef[] = [
    ...routes,
    { name: '/needs_opener', page: () => ({ default: NeedsOpener }) },
    { name: '/throws', page: () => ({ default: Throws }) },
    { name: '/chunk', page: () => Promise.reject(new Error('Failed to fetch dynamically imported module')) },
  ];

  it.each([
    ['/needs_opener', '页面缺少打开它的单据，请返回后重新进入'],
    ['/throws', '页面出错了，请返回后重试'],
    ['/chunk', '页面加载失败，请重新加载'],
  ])('%s shows "%s" with 返回 in its own route; the route below keeps its state', async (name, text) => {
    // Silences the expected error output; the spy also lets the test check that the failure was
    // logged and not just shown.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator({ routes: failing, unknownRoute });
    render(<FrameView navigator={nav} />);
    act(() => void nav.push('/counter'));
    act(() => {
      lastCounter!.a = 5;
      lastCounter!.update(['a']);
    });
    const below = nav.current!.key;
    act(() => void nav.push(name));
    // Waits because the rejected import of '/chunk' reaches the screen a little later, unlike the
    // two pages that throw while rendering.
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain(text);
    // The alert lies inside the failing route's own element, so the failure was contained there
    // and did not replace the whole frame.
    expect(failure.closest('[data-route]')!.getAttribute('data-route')).toBe(name);
    expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
    expect(logged).toHaveBeenCalled();

    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(nav.routeNames).toEqual(['/', '/counter']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
    logged.mockRestore();
  });

  /** Ways a route comes to be the only one: opened first, over a cleared stack, or replacing the first. */
  const alone: [string, (nav: Navigator, name: string) => void][] = [
    ['opened first', () => {}],
    [
      'opened over a cleared stack',
      (nav, name) => {
        act(() => void nav.push('/counter'));
        act(() => void nav.offAll(name));
      },
    ],
    ['replacing the first route', (nav, name) => act(() => void nav.off(name))],
  ];

  // Crosses 2 failing pages with 3 ways of becoming the only route, giving 6 cases. The page name
  // and the way come first in each row because the two `%s` of the title take the first two
  // values.
  it.each(
    (
      [
        ['/throws', '页面出错了，请重新加载'],
        ['/needs_opener', '页面缺少打开它的单据，请返回后重新进入'],
      ] as const
    ).flatMap(([name, text]) => alone.map(([how, open]) => [name, how, text, open] as const)),
  )(
    '%s %s, the only route, offers the page reload, not a 返回 that does nothing',
    async (name, how, text, open) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const reloadPage = vi.fn();
      const first = how === 'opened first';
      // Only the 'opened first' case starts on the failing page; the others start on '/' and get
      // there through `open`.
      const nav = new Navigator({
        routes: failing,
        unknownRoute,
        initialRoute: first ? name : '/',
        reloadPage,
      });
      render(<FrameView navigator={nav} />);
      open(nav, name);
      const failure = await screen.findByRole('alert');
      expect(nav.routeNames).toEqual([name]);
      // `textContent` joins the message and the button label without a gap. The exact match also
      // proves that there is no 返回 button, whose label would follow.
      expect(failure.textContent).toBe(`${text}重新加载`);
      act(() => within(failure).getByRole('button', { name: '重新加载' }).click());
      expect(reloadPage).toHaveBeenCalledTimes(1);
      // The tap hands over to `reloadPage` and leaves the stack as it was.
      expect(nav.routeNames).toEqual([name]);
      vi.restoreAllMocks();
    },
  );
});

describe('a page whose code loads late or not at all', () => {
  const page = { default: () => <p>工作台</p> };
  /** What the browser says of a page chunk that did not come (a dropped connection, a 503). */
  const notFetched = () => new Error('Failed to fetch dynamically imported module: /assets/HomePage.js');

  /**
   * The frame with "/bench" on the first route or pushed over "/counter" (whose count is set to
   * 5), its code loaded by `load`; `beforeBench` runs just before "/bench" opens.
   */
  function openBench(first: boolean, load: () => Promise<typeof page>, beforeBench = () => {}) {
    const reloadPage = vi.fn();
    const nav = new Navigator({
      routes: [...routes, { name: '/bench', page: load }],
      unknownRoute,
      initialRoute: first ? '/bench' : '/',
      reloadPage,
    });
    if (first) beforeBench();
    render(<FrameView navigator={nav} />);
    // The key of the counter route underneath, or undefined when '/bench' is the first route;
    // tests check the surviving count of 5 only when it is set.
    let below: number | undefined;
    if (!first) {
      act(() => void nav.push('/counter'));
      act(() => {
        lastCounter!.a = 5;
        lastCounter!.update(['a']);
      });
      below = nav.current!.key;
      beforeBench();
      act(() => void nav.push('/bench'));
    }
    return { nav, reloadPage, below };
  }

  // Every case below runs in both positions because the failure screen differs: a first route has
  // no 返回 and nothing underneath to lose, while a pushed one has both the button and a warning
  // before the whole page is loaded again.
  describe.each([
    { where: 'the first route', first: true },
    { where: 'a route pushed over another', first: false },
  ])('on $where', ({ first }) => {
    // Restores the console and also the `navigator.onLine` getter, which would otherwise leave
    // later tests offline or online by accident.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      // a load that fails once is simply tried again
      { failing: 'once is fetched again', failures: 1, offline: false, taps: 1, loads: 2, reloads: 0 },
      // the browser keeps a module that failed failed: the page is loaded again, at once where
      // nothing lies below, else on a second tap once the screen has said what that loses
      {
        failing: 'for good loads the whole page again',
        failures: Infinity,
        offline: false,
        taps: first ? 1 : 2,
        loads: 2,
        reloads: 1,
      },
    ])('code failing $failing on 重新加载', async ({ failures, taps, loads, reloads }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let calls = 0;
      // With `failures` 1, call 1 rejects and call 2 brings the page; with Infinity, all calls
      // reject.
      const load = () => (++calls <= failures ? Promise.reject(notFetched()) : Promise.resolve(page));
      const { nav, reloadPage, below } = openBench(first, load);
      const failure = await screen.findByRole('alert');
      expect(failure.closest('[data-route]')!.getAttribute('data-route')).toBe('/bench');
      // The message ends in 重新加载 and the button label repeats it, hence the word twice in a row;
      // 返回 follows only where a route lies below.
      expect(failure.textContent).toBe(`页面加载失败，请重新加载重新加载${first ? '' : '返回'}`);
      for (let tap = 1; tap <= taps; tap++) {
        // The alert is looked up again for each tap, as a retry may have replaced the element.
        const retry = within(await screen.findByRole('alert')).getByRole('button', { name: '重新加载' });
        // The asynchronous `act` lets the retried load settle and its result render before the
        // next check.
        await act(async () => retry.click());
        // a retry that failed says what loading the page again loses, where something is lost
        if (tap < taps || failures === Infinity)
          expect((await screen.findByRole('alert')).textContent).toContain(
            first ? '页面加载失败，请重新加载' : '页面仍未加载，重新加载将回到首页，未保存的内容会丢失',
          );
      }
      // For code that fails for good, the opening is load 1 and the first tap load 2. On a first
      // route that same tap goes on to reload the page; on a pushed one the second tap does so
      // without loading again, so both end at 2 loads and 1 reload.
      expect({ loads: calls, reloads: reloadPage.mock.calls.length }).toEqual({ loads, reloads });
      if (failures === 1) {
        await screen.findByText('工作台');
        expect(screen.queryByRole('alert')).toBeNull();
        expect(nav.routeNames).toEqual(first ? ['/bench'] : ['/', '/counter', '/bench']);
      }
      if (below !== undefined) expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
    });

    /** The device's network as the browser tells it; the returned call changes it, with its event. */
    function network(): (up: boolean) => void {
      let online = true;
      vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
      return (up) =>
        act(() => {
          // The value changes before the event goes out, so a listener that reads
          // `navigator.onLine` sees the new state.
          online = up;
          window.dispatchEvent(new Event(up ? 'online' : 'offline'));
        });
    }

    // `loadsOffline` is the number of loads made by the time the device is offline: 0 where it was
    // offline before the page opened, 1 where the opening load had already failed.
    it.each([
      // code that is not in is not asked for offline: the browser would keep its failure
      { when: 'when it opens', failsOnline: false, loadsOffline: 0 },
      { when: 'after its code failed', failsOnline: true, loadsOffline: 1 },
    ])(
      'offline $when: says so and 重新加载 waits; back online, it opens in place',
      async ({ failsOnline, loadsOffline }) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const setOnline = network();
        let calls = 0;
        const load = () =>
          ++calls === 1 && failsOnline ? Promise.reject(notFetched()) : Promise.resolve(page);
        // Goes offline before '/bench' opens only in the first case; in the other the page must
        // open online, so that its load is tried and fails first.
        const { nav, reloadPage, below } = openBench(first, load, () => failsOnline || setOnline(false));
        if (failsOnline) {
          await screen.findByText('页面加载失败，请重新加载');
          setOnline(false);
        }
        const failure = await screen.findByRole('alert');
        expect(failure.textContent).toBe(`网络未连接，请检查网络后重新加载重新加载${first ? '' : '返回'}`);
        expect(within(failure).getByRole<HTMLButtonElement>('button', { name: '重新加载' }).disabled).toBe(
          true,
        );
        // The disabled button cannot be tapped, so the navigator is called directly: it too has to
        // leave the code unrequested and the page unreloaded while offline.
        act(() => nav.retry(nav.current!));
        expect({ loads: calls, reloads: reloadPage.mock.calls.length }).toEqual({
          loads: loadsOffline,
          reloads: 0,
        });

        setOnline(true);
        // Coming back online loads nothing by itself: the alert stays, with its button enabled.
        // The count after the tap, one above `loadsOffline`, confirms that the tap made the only
        // new request.
        const again = await screen.findByRole('alert');
        expect(again.textContent).toContain('页面加载失败，请重新加载');
        const retry = within(again).getByRole<HTMLButtonElement>('button', { name: '重新加载' });
        expect(retry.disabled).toBe(false);
        await act(async () => retry.click());
        await screen.findByText('工作台');
        expect({ loads: calls, reloads: reloadPage.mock.calls.length }).toEqual({
          loads: loadsOffline + 1,
          reloads: 0,
        });
        expect(nav.routeNames).toEqual(first ? ['/bench'] : ['/', '/counter', '/bench']);
        if (below !== undefined) expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
      },
    );

    it('code that no fresh address serves: 重新加载 loads the whole page, saying what that loses', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      let calls = 0;
      // Rejects with a `ChunkLoadError` instead of a plain error, which tells the frame that
      // asking for this code again is pointless.
      const shared = () => (
        calls++,
        Promise.reject(new ChunkLoadError('/assets/HomePage.js', false, notFetched()))
      );
      const { reloadPage, below } = openBench(first, shared);
      const failure = await screen.findByRole('alert');
      // The warning is there from the start on a pushed route, since no retry comes before the
      // reload; one tap is therefore enough in both positions.
      expect(failure.textContent).toBe(
        first
          ? '页面加载失败，请重新加载重新加载'
          : '页面加载失败，重新加载将回到首页，未保存的内容会丢失重新加载返回',
      );
      // never by itself: code failing at every start would reload the page over and over
      expect(reloadPage).not.toHaveBeenCalled();
      act(() => within(failure).getByRole('button', { name: '重新加载' }).click());
      // Still 1 load: the tap went straight to the page reload without asking for the code again.
      expect({ loads: calls, reloads: reloadPage.mock.calls.length }).toEqual({ loads: 1, reloads: 1 });
      if (below !== undefined) expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
    });

    describe('a part of the page whose code loads on its own', () => {
      /** "/bench" with a board whose code `load` brings, under the page's own title. */
      function benchWithPart(load: () => Promise<() => React.JSX.Element>) {
        // Created outside the page component, so it stays the same component across renders; one
        // made during a render would be mounted anew each time.
        const Board = lazyPart(load);
        const withBoard = {
          default: () => (
            <div>
              <h1>工作台</h1>
              <Suspense fallback={null}>
                <Board />
              </Suspense>
            </div>
          ),
        };
        // The page's own code arrives without fail, so any alert comes from the board and the
        // counted loads are the board's alone.
        return openBench(first, () => Promise.resolve(withBoard));
      }
      const board = () => <p>简报</p>;

      it.each([
        { failing: 'once loads in place', error: notFetched(), failures: 1, taps: 1, reloads: 0 },
        {
          failing: 'once, as a chunk that no fresh address serves, loads the whole page',
          error: new ChunkLoadError('/assets/HomePage.js', false, notFetched()),
          failures: 1,
          taps: 1,
          reloads: 1,
        },
        {
          failing: 'for good loads the whole page at the second tap',
          error: notFetched(),
          failures: Infinity,
          taps: 2,
          reloads: 1,
        },
      ])('failing $failing', async ({ error, failures, taps, reloads }) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        let calls = 0;
        const { nav, reloadPage, below } = benchWithPart(() =>
          ++calls <= failures ? Promise.reject(error) : Promise.resolve(board),
        );
        const failure = await screen.findByRole('alert');
        // The part's failure is shown within the route that holds it, not in the route below or
        // over the whole frame.
        expect(failure.closest('[data-route]')!.getAttribute('data-route')).toBe('/bench');
        // 返回 only where a route lies below
        expect(within(failure).queryByRole('button', { name: '返回' }) !== null).toBe(!first);
        for (let tap = 1; tap <= taps; tap++) {
          const retry = within(await screen.findByRole('alert')).getByRole('button', { name: '重新加载' });
          await act(async () => retry.click());
        }
        if (failures === Infinity)
          expect((await screen.findByRole('alert')).textContent).toContain(
            first ? '页面加载失败，请重新加载' : '页面仍未加载，重新加载将回到首页，未保存的内容会丢失',
          );
        // A `ChunkLoadError` is not asked for again, which leaves 1 load. The other two cases load
        // at the opening and again at the first tap, making 2; for code failing for good, the
        // second tap then reloads the page.
        expect({ loads: calls, reloads: reloadPage.mock.calls.length }).toEqual({
          loads: reloads === 1 && failures === 1 ? 1 : 2,
          reloads,
        });
        // Only the case that recovers without a page reload gets here: the board now stands under
        // the page's title and the alert is gone.
        if (reloads === 0) {
          await screen.findByText('简报');
          expect(screen.getByText('工作台')).toBeTruthy();
          expect(screen.queryByRole('alert')).toBeNull();
        }
        expect(nav.routeNames).toEqual(first ? ['/bench'] : ['/', '/counter', '/bench']);
        if (below !== undefined) expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
      });
    });

    it('shows that the page is loading until its code comes', async () => {
      let arrive!: (m: typeof page) => void;
      // The load stays pending until the test calls `arrive`, which is set when the frame asks for
      // the code while '/bench' opens.
      const { below } = openBench(first, () => new Promise((ok) => (arrive = ok)));
      const loading = screen.getByRole('status', { name: '页面加载中' });
      expect(loading.getAttribute('aria-busy')).toBe('true');
      expect(screen.queryByText('工作台')).toBeNull();
      // the screen below stays as it was, within reach
      if (below !== undefined) {
        expect(screen.getByTestId(`a${below}`).textContent).toBe('5');
        // Unlike under an opened page, the route below is not hidden from assistive technology
        // while the new one is still loading.
        expect(screen.getByTestId(`a${below}`).closest('[aria-hidden]')).toBeNull();
      }
      // Resolving inside an asynchronous `act` lets the page render before the next line, so the
      // checks need no waiting.
      await act(async () => arrive(page));
      expect(screen.getByText('工作台')).toBeTruthy();
      expect(screen.queryByRole('status')).toBeNull();
    });
  });
});
