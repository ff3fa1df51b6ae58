import { act } from '@testing-library/react';
import type { Navigator } from '@/framework/Navigator';
import { requestsSettled } from './fixtureClient';

/**
 * Ends a test's screens: every route of the navigator closes (their controllers with them, so
 * work they put off, such as lists loaded once the page is idle, never starts) and `rest` is left
 * alone on the stack; then every request the screens sent has its reply. A test that counts the
 * stand-in's requests after that counts only its own.
 */
export async function endScreens(nav: Navigator, rest: string): Promise<void> {
  act(() => void nav.offAll(rest));
  await requestsSettled();
}
