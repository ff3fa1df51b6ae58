import type { ConsoleMessage, Page, Route } from 'playwright-core';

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

/**
 * The requests of the files `url` names are answered as `fault` says (a 503, or code that starts
 * as the build's chunks do and then fails as it runs) until `restore`; then they are served.
 * `asked`: the addresses asked for.
 */
export async function failingFiles(
  page: Page,
  url: RegExp,
  fault: '503' | 'throws' = '503',
): Promise<{ asked: string[]; restore(): void }> {
  const asked: string[] = [];
  let down = true;
  await page.route(url, (r: Route) => {
    const at = new URL(r.request().url());
    asked.push(at.pathname + at.search);
    if (!down) return r.continue();
    return fault === '503'
      ? r.fulfill({ status: 503, body: 'unavailable', headers: { 'cache-control': 'no-store' } })
      : r.fulfill({
          status: 200,
          contentType: 'text/javascript',
          headers: { 'cache-control': 'no-store' },
          body: 'globalThis.__chunkRan?.(import.meta.url);throw new Error("the file failed as it ran");',
        });
  });
  return { asked, restore: () => void (down = false) };
}

/**
 * The files of the build of kind `ext` whose text holds `mark` (found by what they hold, not by
 * their names, which differ between builds) are answered 503 until `restore`; then they are
 * served, as every other file is. `asked`: the addresses of those files asked for, `failed`: how
 * often one was refused.
 */
export async function failingFilesHolding(
  page: Page,
  ext: 'js' | 'css',
  mark: string,
): Promise<{ asked: string[]; failed: () => number; restore(): void }> {
  const asked: string[] = [];
  let failed = 0;
  let down = true;
  await page.route(new RegExp(`/assets/[\\w-]+\\.${ext}(\\?[^/]*)?$`), async (r: Route) => {
    const response = await r.fetch();
    const body = await response.text();
    if (!body.includes(mark)) return r.fulfill({ response, body });
    const at = new URL(r.request().url());
    asked.push(at.pathname + at.search);
    if (!down) return r.fulfill({ response, body });
    failed++;
    return r.fulfill({ status: 503, body: 'unavailable', headers: { 'cache-control': 'no-store' } });
  });
  return { asked, failed: () => failed, restore: () => void (down = false) };
}
