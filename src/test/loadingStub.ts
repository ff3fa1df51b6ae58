import { vi, type Mock } from 'vitest';
import type { LoadingHandle } from '@/utils/MessageUtils';

/** A loading dialog's handle for tests that stub `MessageUtils.showLoading`/`showSaving`. */
export function loadingHandle(): LoadingHandle & { close: Mock } {
  let open = true;
  return {
    close: vi.fn(() => {
      open = false;
    }),
    get isOpen() {
      return open;
    },
  };
}

/** How many of the handles a stubbed `showLoading`/`showSaving` gave have been closed. */
export function closedHandles(...shows: unknown[]): number {
  let n = 0;
  for (const show of shows) {
    const results = (show as Partial<Mock>).mock?.results ?? [];
    for (const r of results) {
      const h = r.value as { close?: Mock } | undefined;
      if (h?.close && h.close.mock.calls.length > 0) n++;
    }
  }
  return n;
}
