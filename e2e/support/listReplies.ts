import type { Locator, Page, Response } from 'playwright-core';

/** One reply of the stand-in that carried rows: its path and the rows it carried. */
export interface ListReply {
  path: string;
  rows: Record<string, unknown>[];
}

/**
 * The rows a reply carries: a list of records under one of its entries, or a page of them (an
 * entry holding `content`, the list). A reply of a single record, or of plain values, has none.
 */
export function rowsOf(body: unknown): Record<string, unknown>[] {
  if (typeof body !== 'object' || body === null) return [];
  const isRecords = (v: unknown): v is Record<string, unknown>[] =>
    Array.isArray(v) &&
    v.length > 0 &&
    v.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r));
  for (const entry of Object.values(body)) {
    if (isRecords(entry)) return entry;
    const inner =
      typeof entry === 'object' && entry !== null ? (entry as { content?: unknown }).content : undefined;
    if (isRecords(inner)) return inner;
  }
  return [];
}

/**
 * Makes the page note, for each request it sends, the route it is on when it sends it: a tap that
 * opens a screen may first load more of the list it taps in, and that request is not the new
 * screen's. Call before the page loads.
 */
export async function noteSendingRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: [string, string][] = [];
    (window as unknown as { __sentOn: typeof sent }).__sentOn = sent;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
      sent.push([String(args[1]), location.pathname]);
      return open.apply(this, args);
    } as typeof open;
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      sent.push([input instanceof Request ? input.url : String(input), location.pathname]);
      return fetch(input, init);
    };
  });
}

/** The paths of the stand-in at `apiUrl` the page has sent a request to while on `name`. */
export async function sentOn(page: Page, apiUrl: string, name: string): Promise<Set<string>> {
  const sent = await page.evaluate(() => (window as unknown as { __sentOn: [string, string][] }).__sentOn);
  const base = new URL(apiUrl).pathname;
  return new Set(
    sent
      .filter(([url, on]) => on === name && url.startsWith(apiUrl))
      .map(([url]) => new URL(url).pathname.slice(base.length)),
  );
}

/**
 * Records the replies of the stand-in at `apiUrl` that carry rows, from now until the returned
 * function is called; that function resolves with them once their bodies are read.
 */
export function recordListReplies(page: Page, apiUrl: string): () => Promise<ListReply[]> {
  const reads: Promise<ListReply | undefined>[] = [];
  const onResponse = (r: Response) => {
    if (!r.url().startsWith(apiUrl) || r.request().method() === 'OPTIONS') return;
    const path = new URL(r.url()).pathname.slice(new URL(apiUrl).pathname.length);
    if (path.startsWith('__test/')) return;
    reads.push(
      r
        .json()
        .then((body: unknown) => ({ path, rows: rowsOf(body) }))
        .catch(() => undefined),
    );
  };
  page.on('response', onResponse);
  return async () => {
    page.off('response', onResponse);
    return (await Promise.all(reads)).filter((r): r is ListReply => r !== undefined && r.rows.length > 0);
  };
}

/**
 * A text of each row that the screen shows, for the rows it shows (the first ten rows looked at):
 * the longest text field of the row whose value is on the screen. A reply shown as a list has two
 * or more of them; a reply whose one value a field shows (a warehouse name, a label) has fewer.
 */
export function shownTexts(rows: readonly Record<string, unknown>[], screenText: string): string[] {
  const shown = new Set<string>();
  for (const row of rows.slice(0, 10)) {
    const texts = Object.values(row)
      .filter((v): v is string => typeof v === 'string')
      .map((v) => v.trim())
      .filter((v) => v.length >= 2 && v.length <= 40 && !shown.has(v) && screenText.includes(v))
      .sort((a, b) => b.length - a.length);
    if (texts[0] !== undefined) shown.add(texts[0]);
  }
  return [...shown];
}

/** The area the list lies in: the paged list, the tab page or the sheet around the text, else the screen. */
export async function listArea(screen: Locator, text: string): Promise<string> {
  const at = screen.getByText(text, { exact: false }).first();
  return at.evaluate((el) => {
    for (const sel of ['.n-simple-paging', '[role=tabpanel]', '.adm-popup-body'])
      if (el.closest(sel)) return sel;
    return ':scope';
  });
}
