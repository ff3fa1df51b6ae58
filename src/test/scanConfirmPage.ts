import { screen } from '@testing-library/react';
import type { Controller } from '@/framework/Controller';
import { openOver } from '@/test/openOver';

type Line = Record<string, unknown>;

/** An editor that opens a scan confirmation page over its lines. */
interface ScanEditor extends Controller {
  loading: boolean;
  orderData: Line;
  readonly lines: Line[];
  setScanItems(lines: readonly Line[]): void;
}

/**
 * Opens the scan confirmation page `route` (titled `title`) over a loaded editor whose document
 * has these lines; gives the editor, the navigator and the page's result.
 */
export async function openScanConfirm<C extends ScanEditor>(
  c: C,
  lines: Line[],
  route: string,
  title: string,
) {
  c.loading = false;
  c.orderData.itemResponses = lines;
  c.setScanItems(c.lines);
  const opened = await openOver([c], route);
  await screen.findByText(title, undefined, { timeout: 5000 });
  return { c, ...opened };
}

/** The item cards of the page, in order. */
export const scanCards = () => [...document.querySelectorAll('.n-scan-confirm > .n-card')] as HTMLElement[];

/** The inputs of a card named `name`. */
export const cardInputs = (card: HTMLElement, name: string) =>
  [...card.querySelectorAll('input')].filter(
    (i) => i.getAttribute('aria-label') === name,
  ) as HTMLInputElement[];

/** The round button that opens the camera. */
export const scanButton = () =>
  document.querySelector('.n-scan-btn-view__button [role="button"]') as HTMLElement;
