import type { ConsoleMessage, Page } from 'playwright-core';

/**
 * What a console error says, with the address it names: the script line that logged it, or the
 * file that failed to load ("Failed to load resource: … 404" has no arguments, only its text).
 */
export function consoleFault(page: Page, m: ConsoleMessage): string {
  const at = m.location().url;
  const text = m.text().slice(0, 300) || '(no text)';
  return `console error on ${page.url()}: ${text}${at ? ` (at ${at})` : ''}`;
}

/**
 * Collects the errors the page's console logs into `faults`, each with its own text and the
 * address it names (see `consoleFault`); a file of the app's own that fails to load is one of
 * them. Returns `faults`.
 */
export function collectConsoleErrors(page: Page, faults: string[] = []): string[] {
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(consoleFault(page, m));
  });
  return faults;
}
