/*
 * Checks `BrowserAppExit` against a fake window: leaving counts even when `close` does nothing or
 * throws, a subscribed listener hears the change once, and reopening reloads the page. Each case
 * builds its own window and exit, so no left state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppExit, type ExitWindow } from './AppExit';

/** A window whose close does what `close` says: nothing (the browser keeps it open) or throw. */
function windowThat(close: () => void): ExitWindow & { reload: ReturnType<typeof vi.fn> } {
  const reload = vi.fn();
  // One `reload` spy sits in two places: `reopen` calls it through `location`, the tests read it
  // directly.
  return { close: vi.fn(close), location: { reload }, reload };
}

describe('leaving the app in a browser', () => {
  it.each([
    ['a window the browser keeps open', () => undefined],
    [
      'a window whose close throws',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('%s: asked to close, the app counts as left and says so once', (_, close) => {
    const win = windowThat(close);
    const exit = new BrowserAppExit(win);
    const heard = vi.fn();
    exit.subscribe(heard);
    expect(exit.left).toBe(false);
    exit.leave();
    // The second call still asks the window to close, but returns before notifying because
    // `isLeft` is already true.
    exit.leave();
    expect([exit.left, heard.mock.calls.length, vi.mocked(win.close).mock.calls.length]).toEqual([
      true,
      1,
      2,
    ]);
    expect(win.reload).not.toHaveBeenCalled();
  });

  it('opening it again starts the page anew; a listener that stopped hears nothing', () => {
    const win = windowThat(() => undefined);
    const exit = new BrowserAppExit(win);
    const heard = vi.fn();
    exit.subscribe(heard)();
    exit.leave();
    exit.reopen();
    expect([heard.mock.calls.length, win.reload.mock.calls.length]).toEqual([0, 1]);
  });
});
