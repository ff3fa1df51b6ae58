/*
 * Opens a line sheet, closes it by its labelled button and checks that its title is gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Overlays } from '@/framework/Overlays';
import { showLineSheet } from './LineSheet';

describe('the line sheet', () => {
  // Closes a sheet that a failed test left open, so it cannot leak into a later one.
  afterEach(() => act(() => Overlays.closeAll(['sheet'])));

  it('is closed by its 关闭 button, which a screen reader does not take for a delete', async () => {
    let sheet!: ReturnType<typeof showLineSheet>;
    act(() => {
      sheet = showLineSheet('深沟球轴承 6204', <p>数量</p>);
    });
    const close = await screen.findByRole('button', { name: '关闭' });
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    act(() => close.click());
    // Waits for the sheet to finish closing before its title is looked for.
    await sheet.closed;
    expect(screen.queryByText('深沟球轴承 6204')).toBeNull();
  });
});
