/*
 * Covers a ReloadTap whose load is still running when its screen is left, either by unmounting the
 * frame or by a push from an effect. The load is held open by hand, the screen is left, and only
 * then does the load answer. The dialog must close on leaving, not on the answer, and the picker
 * must stay shut.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { MessageUtils } from './MessageUtils';
import { ReloadTap } from './ReloadTap';

const nav = () =>
  new Navigator({
    routes: [
      { name: '/', page: () => ({ default: () => <p>首页</p> }) },
      { name: '/next', page: () => ({ default: () => <p>下一页</p> }) },
    ],
    unknownRoute: { name: '/unknown' },
  });

/** Opens another screen from its effect, as a page that moves on by itself once drawn. */
function OpensNext({ navigator }: { navigator: Navigator }) {
  // Pushing here tells of the cover change while React is still at work, the moment when
  // unmounting the dialog's root directly would draw its warning.
  useEffect(() => void navigator.push('/next'), [navigator]);
  return null;
}

afterEach(() => {
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('a tap whose load is under way when the user leaves its screen', () => {
  it.each([
    ['the frame is taken down', (frame: { unmount: () => void }) => frame.unmount()],
    [
      'a page opens another screen from its effect',
      (_: unknown, n: Navigator) => render(<OpensNext navigator={n} />),
    ],
  ])(
    '%s: the loading dialog goes, outside the drawing that told of it, and nothing opens',
    async (_how, leave) => {
      const errors = vi.spyOn(console, 'error');
      const n = nav();
      const frame = render(<FrameView navigator={n} />);
      await screen.findByText('首页');
      let answer!: (failure: string | undefined) => void;
      const open = vi.fn();
      const tap = new ReloadTap();
      let ended = false;
      act(() => {
        // `tap` calls the load before its first wait, so `answer` is already set when this `act`
        // returns.
        void tap.tap(() => new Promise((r) => (answer = r)), open).then(() => (ended = true));
      });
      expect(screen.getByText(MessageUtils.defaultLoadingText)).toBeTruthy();

      act(() => void leave(frame, n));
      // The close is queued as a microtask, hence the wait.
      await waitFor(() => expect(screen.queryByText(MessageUtils.defaultLoadingText)).toBeNull());
      // a layer's own root unmounted while React draws or tears down another one is a race React warns of
      expect(errors.mock.calls.map((c) => String(c[0]))).not.toContainEqual(
        expect.stringContaining('unmount a root while React was already rendering'),
      );

      // The load succeeds, so only the left screen can keep `open` from running.
      await act(async () => answer(undefined));
      await waitFor(() => expect(ended).toBe(true));
      expect(open).not.toHaveBeenCalled();
      expect(tap.running).toBe(false);
    },
  );
});
