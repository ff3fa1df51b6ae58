import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * What the pages of a walk did, for the report of a walk that fails: the requests and their
 * answers, console errors and warnings, uncaught errors, the routes reached and every toast and
 * dialog text shown, each with the time since the walk's first page. A failing wait says what it
 * did not see; the trail says what the screen did meanwhile.
 */
const trail: string[] = [];
const LIMIT = 400;
let since = 0;

function note(line: string): void {
  if (since === 0) since = Date.now();
  trail.push(`${String(Date.now() - since).padStart(7)} ms  ${line}`);
  if (trail.length > LIMIT) trail.splice(0, trail.length - LIMIT);
}

const short = (url: string): string => {
  try {
    const u = new URL(url);
    return u.pathname.replace(/^\/+/, '') || u.host;
  } catch {
    return url.slice(0, 120);
  }
};

function follow(page: Page): void {
  page.on('request', (r) => {
    if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') note(`→ ${short(r.url())}`);
  });
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type === 'xhr' || type === 'fetch' || r.status() >= 400) note(`← ${r.status()} ${short(r.url())}`);
  });
  page.on('requestfailed', (r) => note(`✗ ${short(r.url())}: ${r.failure()?.errorText ?? ''}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning')
      note(`console ${m.type()}: ${m.text().slice(0, 200)}`);
  });
  page.on('pageerror', (e) => note(`page error: ${e.message.slice(0, 200)}`));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) note(`page ${short(f.url())}`);
  });
}

async function watch(ctx: BrowserContext): Promise<void> {
  ctx.on('page', follow);
  await ctx.exposeBinding('__trailNote', (_source, line: string) => note(line));
  await ctx.addInitScript(() => {
    const shown = new WeakMap<Element, string>();
    let route = '';
    const look = () => {
      const top = [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? '';
      const say = (window as unknown as { __trailNote?: (l: string) => void }).__trailNote;
      if (!say) return;
      if (top !== route) say(`route ${(route = top)}`);
      for (const el of document.querySelectorAll('.n-toast, [role="dialog"], [role="alert"]')) {
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 120);
        if (text && shown.get(el) !== text) {
          shown.set(el, text);
          say(`shown ${el.getAttribute('role') ?? 'toast'}: ${text}`);
        }
      }
    };
    const start = () =>
      new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  });
}

/** Whether the browsers launched keep a trail: in the walks (lane.ts), not in the benches. */
let kept = false;

/** From now on every browser launched keeps the trail of its pages (see `keepTrail`). */
export function keepTrails(): void {
  kept = true;
}

/** Makes every context of the browser keep the trail of its pages, where trails are kept. */
export function keepTrail(browser: Browser): Browser {
  if (!kept) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => {
    const ctx = await newContext(...args);
    await watch(ctx);
    return ctx;
  };
  return browser;
}

/** The trail since the last `clearTrail`, oldest first. */
export const trailReport = (): string => trail.join('\n');

export function clearTrail(): void {
  trail.length = 0;
  since = 0;
}
