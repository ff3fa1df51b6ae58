/*
 * Checks that a tap needing code loaded on demand opens its target at most once, and only while
 * the tapped screen is still in front. Most tests mount a small frame, hold the load open through
 * `heldLoad`, tap, and then decide when the code comes or fails. What they watch is the loading
 * dialog, the number of loads and the value the tap's promise settles with. The last group drives
 * the same behaviour through `WidgetUtils.showBottomSheet`, with its module import made to fail
 * once.
 */
import '@/framework/antdRender';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Overlays } from '@/framework/Overlays';
import { MessageUtils } from './MessageUtils';
import { OnDemandTap } from './OnDemandTap';
import { WaitBounds } from './WaitBounds';
import { WidgetUtils } from './WidgetUtils';

const LOADING = '加载中...';

/**
 * Renders a new navigator with two plain pages and returns only after the home page is on screen,
 * so a tap never starts while the frame is still loading. The second route gives a test something
 * to push over the tapped screen.
 */
async function mountFrame(): Promise<Navigator> {
  const n = new Navigator({
    routes: [
      { name: '/', page: () => ({ default: () => <p>首页</p> }) },
      { name: '/next', page: () => ({ default: () => <p>下一页</p> }) },
    ],
    unknownRoute: { name: '/unknown' },
  });
  render(<FrameView navigator={n} />);
  await screen.findByText('首页');
  return n;
}

/** A load that the test answers: `come` gives the code, `fail` fails it. */
function heldLoad() {
  // Each call of `load` adds one entry, so `asked[0]` answers the first load and `asked[1]` the
  // one after it. An entry exists only once `load` has been called.
  const asked: { come: (code: string) => void; fail: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        asked.push({
          come: resolve,
          fail: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  return { load, asked };
}

// Clock, spies and address are shared by all tests here, so they are put back even after a failed
// one; a faked `setTimeout` left behind would stall later waits.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('a tap that opens with code loaded on demand', () => {
  it('waits under the loading dialog, which takes the taps, and opens once the code has come', async () => {
    await mountFrame();
    const { load, asked } = heldLoad();
    const tap = new OnDemandTap(load);
    const open = vi.fn((code: string) => `opened with ${code}`);
    // Starts as a text because undefined is itself an outcome: a tap that opened nothing settles
    // with it.
    let result: unknown = 'pending';
    // `void` makes the callback return nothing, so `act` stays synchronous and the test goes on
    // while the tap is still waiting.
    act(() => void tap.open(open).then((r) => (result = r)));
    expect(screen.getByText(LOADING)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();

    await act(async () => asked[0]!.come('sheet'));
    await waitFor(() => expect(result).toBe('opened with sheet'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(LOADING)).toBeNull();

    // the code is here: the next tap opens at once, with no dialog and no load
    act(() => void tap.open(open));
    expect(screen.queryByText(LOADING)).toBeNull();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another screen opened over the tapped one', (n: Navigator) => void n.push('/next')],
    ['a dialog opened over it', () => void MessageUtils.confirm({ message: '确定离开?' })],
  ])('code that comes after %s opens nothing there; the next tap opens at once', async (_how, cover) => {
    const n = await mountFrame();
    const { load, asked } = heldLoad();
    const tap = new OnDemandTap(load);
    const open = vi.fn();
    let result: unknown = 'pending';
    act(() => void tap.open(open).then((r) => (result = r)));
    act(() => cover(n));
    await act(async () => asked[0]!.come('sheet'));
    await waitFor(() => expect(result).toBeUndefined());
    expect(open).not.toHaveBeenCalled();

    // `asked[1]` is never answered here, so this tap can open only with the code that came during
    // the covered one.
    act(() => void tap.open(open));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it('a second tap while the code is on its way opens one thing, once; the first settles with nothing', async () => {
    await mountFrame();
    const { load, asked } = heldLoad();
    const tap = new OnDemandTap(load);
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    const results: unknown[] = [];
    act(() => void tap.open(first).then((r) => results.push(r)));
    act(() => void tap.open(second).then((r) => results.push(r)));
    await act(async () => asked[0]!.come('sheet'));
    await waitFor(() => expect(results).toHaveLength(2));
    // The order matters too: the replaced tap settles with undefined before the second gives its
    // result.
    expect(results).toEqual([undefined, 'second']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that does not come is told and opens nothing; the next tap asks for it again', async () => {
    await mountFrame();
    const { load, asked } = heldLoad();
    const tap = new OnDemandTap(load);
    const open = vi.fn();
    let result: unknown = 'pending';
    act(() => void tap.open(open).then((r) => (result = r)));
    await act(async () => asked[0]!.fail());
    await screen.findByText('网络连接失败，请检查网络后重试');
    expect(result).toBeUndefined();
    expect(screen.queryByText(LOADING)).toBeNull();

    act(() => void tap.open(open));
    // Checked with no wait in between: the failed load is not reused, and the new one starts
    // within the tap itself.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => asked[1]!.come('sheet'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it('the wait has a bound: the user is told, nothing opens, and code that comes later opens the next tap at once', async () => {
    await mountFrame();
    // Faked only after the frame is mounted, since `findByText` needs real timers. From here on
    // `vi.waitFor` does the waiting, as it works with Vitest's faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { load, asked } = heldLoad();
    const tap = new OnDemandTap(load);
    const open = vi.fn();
    let result: unknown = 'pending';
    act(() => void tap.open(open).then((r) => (result = r)));
    await act(async () => vi.advanceTimersByTime(WaitBounds.loadMs));
    await vi.waitFor(() => expect(result).toBeUndefined());
    expect(screen.getByText('请求超时，请稍后重试')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(open).not.toHaveBeenCalled();

    // Running out of time does not discard the load: its late answer is kept, so the count stays
    // at 1.
    await act(async () => asked[0]!.come('sheet'));
    act(() => void tap.open(open));
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asked for as a screen shows, the code is here at the first tap; a failure then waits for the tap', async () => {
    await mountFrame();
    const { load, asked } = heldLoad();
    const tap = new OnDemandTap(load);
    // Starts the load with no tap behind it, which is why its failure shows no message. Calling it
    // again after the failure asks anew and fills `asked[1]`.
    tap.prepare();
    await act(async () => asked[0]!.fail());
    expect(screen.queryByText('网络连接失败，请检查网络后重试')).toBeNull();

    tap.prepare();
    await act(async () => asked[1]!.come('sheet'));
    const open = vi.fn();
    act(() => void tap.open(open));
    expect(screen.queryByText(LOADING)).toBeNull();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });
});

describe('the bottom sheet, whose code loads on demand', () => {
  // the first sheet of this file: its code has not loaded before
  it('whose code did not load says so and settles with none; the next sheet loads it again', async () => {
    // The first import sees 1, throws and leaves 0; the next sees 0 and gets the real module.
    let failures = 1;
    // `doMock` is not hoisted and affects only imports made after it, so the sheet's module must
    // not have been imported earlier.
    vi.doMock('@/components/BottomSheet/BottomSheet', async (original) => {
      if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    try {
      const onConfirm = vi.fn();
      const onOpen = vi.fn();
      await expect(
        WidgetUtils.showBottomSheet(<div>时间</div>, '自定义时间', { onConfirm, onOpen }),
      ).resolves.toBeUndefined();
      await screen.findByText('网络连接失败，请检查网络后重试');
      expect(document.querySelector('.n-bottom-sheet')).toBeNull();
      expect(Overlays.isShowing('sheet')).toBe(false);
      expect(onOpen).not.toHaveBeenCalled();

      // Holds the promise without awaiting it, because it settles only when the sheet closes.
      // Cancelling gives undefined, just as the failed load did, so the `onOpen` count is what
      // tells the two apart.
      let closed: Promise<unknown> | undefined;
      act(() => void (closed = WidgetUtils.showBottomSheet(<div>时间</div>, '自定义时间', { onOpen })));
      await waitFor(() => expect(document.querySelector('.n-bottom-sheet')).not.toBeNull());
      expect(onOpen).toHaveBeenCalledTimes(1);
      act(() => fireEvent.click(screen.getByText('取消')));
      await expect(closed).resolves.toBeUndefined();
    } finally {
      // In `finally`, so a failed assertion does not leave the mock registered for later imports.
      vi.doUnmock('@/components/BottomSheet/BottomSheet');
    }
  });
});
