/*
 * Checks the environment that DOM tests run in rather than application code: what one test leaves
 * showing is cleared before the next, antd-mobile can measure its elements without console errors,
 * and `vi.waitFor` has a longer default bound. The first two tests are a pair and rely on their
 * order, since the second looks for the toast that the first left open.
 */
import { act, render } from '@testing-library/react';
import PickerView from 'antd-mobile/es/components/picker-view';
import Popover from 'antd-mobile/es/components/popover';
import { describe, expect, it, vi } from 'vitest';
import { MessageUtils } from '@/utils/MessageUtils';

// What every dom test can count on from its setup files.

describe('a layer left showing by a test', () => {
  it('shows while its test runs (a toast stays 3 s)', () => {
    act(() => MessageUtils.info('仍在显示'));
    expect(document.querySelector('.n-toast-host')?.textContent).toContain('仍在显示');
  });

  it('is gone once that test has ended, before its timers could draw again', () => {
    expect(document.querySelector('.n-toast-host')).toBeNull();
    // a toast shown afterwards works as before
    act(() => MessageUtils.info('下一个'));
    expect(document.querySelectorAll('.n-toast-host')).toHaveLength(1);
  });
});

describe('antd-mobile measuring its own elements', () => {
  it('finds their styles: a picker wheel and a popover log no fault of the page', async () => {
    // Set before the render so that errors logged while mounting count too.
    const logged = vi.spyOn(console, 'error');
    render(
      <>
        <PickerView columns={[[{ label: '甲', value: 'a' }]]} />
        <Popover content="提示" visible>
          <button type="button">打开</button>
        </Popover>
      </>,
    );
    // The popover content is drawn by then; asserting straight after the render could pass too
    // early.
    await vi.waitFor(() => expect(document.querySelector('.adm-popover-inner-content')).not.toBeNull());
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('vi.waitFor', () => {
  // The returned probe throws until `ms` have passed since `after` was called, not since its first
  // poll.
  const after = (ms: number) => {
    const since = Date.now();
    return () => {
      if (Date.now() - since < ms) throw new Error('not yet');
      return true;
    };
  };

  it('waits past vitest’s own 1 s for a state a busy machine reaches later', async () => {
    expect(await vi.waitFor(after(1_200))).toBe(true);
  });

  it('keeps a bound the test names', async () => {
    // The 200 ms bound ends long before the probe's 1200 ms, so its last error comes out.
    await expect(vi.waitFor(after(1_200), { timeout: 200 })).rejects.toThrow('not yet');
    await expect(vi.waitFor(after(1_200), 200)).rejects.toThrow('not yet');
  });
});
