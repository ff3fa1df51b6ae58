/*
 * Makes the dynamic import of either module the viewer needs fail once, then checks through the
 * DOM and the Overlays registry that preview reports the failure and that a second call recovers.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlays } from '@/framework/Overlays';
import { BrowserFilePicker, memoryAsset } from './FilePicker';

const viewer = () => document.querySelector('.adm-image-viewer-content');

afterEach(async () => {
  // The viewer registers its close handler under 'sheet', so this closes it too; the wait below
  // keeps its nodes out of the next case, which expects none.
  act(() => Overlays.closeAll(['sheet']));
  await waitFor(() => expect(viewer()).toBeNull());
  vi.doUnmock('antd-mobile/es/components/image-viewer');
  vi.doUnmock('@/framework/antdRender');
});

describe('the image viewer whose code did not load', () => {
  it.each(['antd-mobile/es/components/image-viewer', '@/framework/antdRender'])(
    'failing %s once: a toast says so, nothing shows, and the next preview opens the viewer',
    async (failing) => {
      let failures = 1;
      vi.doMock(failing, async (original) => {
        // The count is compared before it drops: 1 > 0 throws on the first load, 0 > 0 lets the
        // second get the real module.
        if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
        return original();
      });
      const picker = new BrowserFilePicker();
      const assets = [memoryAsset('a1'), memoryAsset('a2')];
      picker.preview(assets, 1);
      await screen.findByText('网络连接失败，请检查网络后重试');
      expect(viewer()).toBeNull();
      expect(Overlays.isShowing('sheet')).toBe(false);

      picker.preview(assets, 1);
      await waitFor(() => expect(viewer()).not.toBeNull());
      expect(Overlays.isShowing('sheet')).toBe(true);
    },
  );
});
