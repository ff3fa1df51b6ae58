/*
 * Drives the static navigation calls against a real `Navigator` and reads the outcome from
 * `nav.routeNames`, the current arguments and the promises that the opening calls gave.
 * `RouterUtils` finds the frame through `Navigator.active`, so a test calls `started` before it
 * navigates, and the hook after each test stops that frame again. The first group depends on no
 * frame being active.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteDef } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { RouterUtils } from './RouterUtils';

const page = () => ({ default: () => null });
const routes: RouteDef[] = ['/', '/doc_detail', '/select_user', '/sign_in', '/add_sales_order'].map(
  (name) => ({
    name,
    page,
  }),
);

/**
 * After `start` the stack holds "/" alone, so the expected stacks below begin with it unless a
 * test replaces it.
 */
function started(): Navigator {
  const nav = new Navigator({ routes, unknownRoute: { name: '/not_found', page } });
  nav.start();
  return nav;
}

// The active frame is shared state: one left running would take the calls of the next test. `?.`
// covers the tests that started none.
afterEach(() => Navigator.active?.stop());

describe('RouterUtils without a frame', () => {
  it('does nothing and returns undefined', () => {
    expect(RouterUtils.toNamed('/doc_detail')).toBeUndefined();
    expect(RouterUtils.redirectNamed('/doc_detail')).toBeUndefined();
    expect(RouterUtils.redirectNamedAndCancelAll()).toBeUndefined();
    expect(() => RouterUtils.back({ result: 1 })).not.toThrow();
    expect(RouterUtils.query()).toBeUndefined();
  });
});

describe('RouterUtils', () => {
  it('toNamed hands the query over and settles with the result of back', async () => {
    const nav = started();
    // The promise is kept, not awaited: it settles only when the route closes, so awaiting it here
    // would wait forever.
    const picked = RouterUtils.toNamed<{ id: string }>('/select_user', { query: { multi: false } });
    expect(RouterUtils.query()).toEqual({ multi: false });
    RouterUtils.back({ result: { id: 'u1' } });
    await expect(picked).resolves.toEqual({ id: 'u1' });
    expect(nav.routeNames).toEqual(['/']);
    // Arguments belong to the route on top, and "/" was opened without any.
    expect(RouterUtils.query()).toBeUndefined();
  });

  it('toNamed of the current route returns nothing unless duplicates are allowed', () => {
    const nav = started();
    RouterUtils.toNamed('/doc_detail', { query: { programId: '1' } });
    // The refusal looks at the name alone: another `programId` does not make it a different route.
    expect(RouterUtils.toNamed('/doc_detail', { query: { programId: '2' } })).toBeUndefined();
    expect(nav.routeNames).toEqual(['/', '/doc_detail']);
    expect(
      RouterUtils.toNamed('/doc_detail', { query: { programId: '2' }, preventDuplicates: false }),
    ).toBeDefined();
    expect(nav.routeNames).toEqual(['/', '/doc_detail', '/doc_detail']);
    expect(RouterUtils.query()).toEqual({ programId: '2' });
  });

  it("redirectNamed replaces the current route; its opener gets the replacing route's result", async () => {
    const nav = started();
    const opened = RouterUtils.toNamed('/select_user');
    // The replacement takes the place of "/select_user", so the stack stays two deep, and `opened`
    // does not settle yet: it waits for what the new route closes with.
    const next = RouterUtils.redirectNamed('/add_sales_order', { query: { a: 1 } });
    expect(nav.routeNames).toEqual(['/', '/add_sales_order']);
    expect(RouterUtils.query()).toEqual({ a: 1 });
    RouterUtils.back({ result: true });
    await expect(next).resolves.toBe(true);
    await expect(opened).resolves.toBe(true);
    // sign-in success opens "/" over itself this way
    RouterUtils.redirectNamed('/sign_in');
    // The call before has just put "/sign_in" on top, so this one meets its own name and is
    // refused.
    expect(RouterUtils.redirectNamed('/sign_in')).toBeUndefined();
  });

  it('redirectNamedAndCancelAll leaves exactly "/sign_in" from a deep stack', () => {
    const nav = started();
    RouterUtils.toNamed('/doc_detail');
    RouterUtils.toNamed('/select_user');
    RouterUtils.toNamed('/add_sales_order');
    expect(RouterUtils.redirectNamedAndCancelAll()).toBeInstanceOf(Promise);
    expect(nav.routeNames).toEqual(['/sign_in']);
    expect(RouterUtils.query()).toBeUndefined();
  });

  it('back with a result on the root route does nothing', () => {
    const nav = started();
    RouterUtils.back({ result: 'x' });
    expect(nav.routeNames).toEqual(['/']);
  });

  it('back closes a showing snackbar first; with closeOverlays it closes a dialog and the route', async () => {
    const nav = started();
    const scan = RouterUtils.toNamed('/select_user');
    let snack = 0;
    // The callback only counts, so 1 together with an unchanged stack shows that this `back` was
    // spent on the snackbar.
    Overlays.register('snackbar', () => snack++);
    RouterUtils.back();
    expect(snack).toBe(1);
    expect(nav.routeNames).toEqual(['/', '/select_user']);
    let dialog = 0;
    Overlays.register('dialog', () => dialog++);
    RouterUtils.back({ result: 'code', closeOverlays: true });
    expect(dialog).toBe(1);
    await expect(scan).resolves.toBe('code');
  });

  // a save's reply closes the editor it began on (taken with `top` at the tap), whenever it comes
  it.each([
    ['still on top: it closes with the result', [], ['/']],
    ['covered by a picker it opened: both close', ['/select_user'], ['/']],
  ])('close of an editor %s', async (_name, above, left) => {
    const nav = started();
    const saved = RouterUtils.toNamed('/add_sales_order');
    // Taken before anything opens above it; after the loop `top` would give the picker instead.
    const editor = RouterUtils.top();
    for (const name of above) RouterUtils.toNamed(name);
    // In the second row the stack is "/", "/add_sales_order", "/select_user": the picker is popped
    // without a result, then the editor closes with true.
    RouterUtils.close(editor, { result: true });
    expect(nav.routeNames).toEqual(left);
    await expect(saved).resolves.toBe(true);
  });

  it('close of an editor the user has left closes nothing, not the screen opened since', () => {
    const nav = started();
    RouterUtils.toNamed('/add_sales_order');
    const editor = RouterUtils.top();
    RouterUtils.back();
    RouterUtils.toNamed('/doc_detail');
    // `close` looks for the route object itself in the stack, not for its name. The editor is gone
    // from it, so the call ends before any pop and "/doc_detail" stays.
    RouterUtils.close(editor, { result: true });
    expect(nav.routeNames).toEqual(['/', '/doc_detail']);
  });
});
