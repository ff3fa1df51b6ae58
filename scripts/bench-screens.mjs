/* global window, document, localStorage, URL, MutationObserver, requestAnimationFrame, NodeFilter */
// Screen timings of the production build in Chromium: a fresh 360 x 690 phone profile per run,
// the CPU slowed down 4x, the app talking to the stand-in server.
// 0. floor: navigation start -> the load event of a blank page from the same static server.
// 1. sign-in form: navigation start -> the phone-number input visible, enabled and on screen,
//    and -> a typed character accepted by it.
// 2. returning user: a profile that signed in before (credentials stored, both questions
//    answered), the browser's cache off: navigation start -> the workbench menu on screen.
// 3. sales order: tap on an order of the "/sales" list -> its number shown by the sales order
//    view of "/doc_detail" (once rendered, and once the sliding page is fully on screen).
// All times are taken inside the page (performance.now(), event time stamps), so the polling
// of the driver is not counted. Run with `npm run bench:screens` (node --import tsx).
import { build } from 'vite';
import { rm, writeFile } from 'node:fs/promises';
import { tmpdir, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FixtureServer } from '../fixture-server/FixtureServer.ts';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { findChromium, phoneContext } from '../e2e/support/browser.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_RATE = 4;
const PHONE_HINT = '请输入手机号码';
const root = fileURLToPath(new URL('..', import.meta.url));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (n) => `${Math.round(n)} ms`.padStart(8);

/**
 * Runs in the page before its scripts: a device that has started before (no first-start
 * agreement, no push consent), and `window.__bench.watch(name, find)` which records the first
 * moment `find()` returns an element that is rendered and visible (`seen`) and the first moment
 * it is also wholly inside the viewport (`onScreen`), checked on every DOM change and every frame.
 */
function deviceAndProbe() {
  localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
  localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
  const marks = {};
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const inViewport = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.left >= -0.5 &&
      r.top >= -0.5 &&
      r.right <= window.innerWidth + 0.5 &&
      r.bottom <= window.innerHeight + 0.5
    );
  };
  function watch(name, find) {
    const m = (marks[name] = {});
    let mo;
    const check = () => {
      if (m.onScreen !== undefined) return;
      const el = find();
      if (!el || !visible(el)) return;
      const now = performance.now();
      m.seen ??= now;
      if (inViewport(el)) {
        m.onScreen = now;
        mo?.disconnect();
      }
    };
    mo = new MutationObserver(check);
    mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = () => {
      check();
      if (m.onScreen === undefined) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    check();
  }
  window.__bench = { marks, watch };
}

async function newPhonePage(browser) {
  const ctx = await phoneContext(browser);
  await ctx.addInitScript(deviceAndProbe);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { ctx, page };
}

// ---- 0. the floor: a blank page of the same server ----
async function blankPageRun(browser, appUrl) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    await page.goto(new URL('/bench-blank.html', appUrl).href, { waitUntil: 'load' });
    return await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  } finally {
    await ctx.close();
  }
}

// ---- 1. the sign-in form ----
async function signInFormRun(browser, appUrl) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    await page.addInitScript((hint) => {
      const b = window.__bench;
      const phone = () => document.querySelector(`input[placeholder="${hint}"]`);
      b.watch('form', () => {
        const el = phone();
        return el && !el.disabled && !el.readOnly ? el : null;
      });
      document.addEventListener(
        'input',
        (e) => {
          if (e.target === phone() && e.target.value === '1') b.marks.typed ??= performance.now();
        },
        true,
      );
      document.addEventListener(
        'keydown',
        (e) => {
          if (e.target === phone()) b.marks.key ??= e.timeStamp;
        },
        true,
      );
    }, PHONE_HINT);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const input = page.getByPlaceholder(PHONE_HINT);
    // types as soon as the field takes focus; a keystroke lost to a rebuild is typed again
    for (let attempt = 0; ; attempt++) {
      await input.pressSequentially('1');
      const kept = await page
        .waitForFunction(
          (hint) => document.querySelector(`input[placeholder="${hint}"]`)?.value === '1',
          PHONE_HINT,
          {
            timeout: 2000,
          },
        )
        .then(() => true)
        .catch(() => false);
      if (kept) break;
      if (attempt === 5) throw new Error('the phone field does not keep a typed character');
      await page.evaluate(() => {
        delete window.__bench.marks.typed;
        delete window.__bench.marks.key;
      });
      await input.fill('');
    }
    await page.waitForFunction(() => window.__bench.marks.form?.onScreen !== undefined);
    const m = await page.evaluate(() => window.__bench.marks);
    return { shown: m.form.onScreen, typed: m.typed, handled: m.typed - m.key };
  } finally {
    await ctx.close();
  }
}

/** Fills in and sends the sign-in form for the demo user. */
async function signIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByPlaceholder(PHONE_HINT).fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意栖衡ERP').click();
  await page.getByRole('button', { name: '登录' }).click();
}

// ---- 2. the returning user's workbench ----
async function workbenchRun(browser, appUrl) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    await signIn(page, appUrl);
    await page.locator('.n-menu-view__title').first().waitFor();
    await page.close();

    const again = await ctx.newPage();
    const cdp = await ctx.newCDPSession(again);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await again.addInitScript(() =>
      window.__bench.watch('menu', () => document.querySelector('.n-menu-view__title')),
    );
    await again.goto(appUrl, { waitUntil: 'commit' });
    await again.waitForFunction(() => window.__bench.marks.menu?.onScreen !== undefined, null, {
      timeout: 30_000,
    });
    return await again.evaluate(() => window.__bench.marks.menu.onScreen);
  } finally {
    await ctx.close();
  }
}

// ---- 3. a sales order from the list ----
async function salesOrderRun(browser, appUrl) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    await signIn(page, appUrl);
    await page.locator('.home-page__title').getByText('工作').waitFor();

    await page.getByText('销售管理', { exact: true }).first().click();
    const sales = page.locator('[data-route="/sales"]');
    const title = sales.locator('.n-common-card-title__title').first();
    await title.waitFor();
    const orderNo = (await title.textContent())?.trim();
    if (!orderNo) throw new Error('the first order of the list has no number');
    // the list settled: its slide, its loads and the tab pages built around it
    await page.waitForTimeout(1500);

    await page.evaluate((orderNo) => {
      const b = window.__bench;
      document.addEventListener(
        'touchstart',
        (e) => {
          b.marks.tap ??= e.timeStamp;
        },
        { capture: true, once: true },
      );
      b.watch('detail', () => {
        const route = [...document.querySelectorAll('[data-route="/doc_detail"]')].pop();
        if (!route) return null;
        const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (n.data.trim() === orderNo) return n.parentElement;
        }
        return null;
      });
    }, orderNo);
    // the driver's own page-side helper is set up by its first wait; it must not be set up
    // inside the measured span (it is a long script of the driver, not of the app)
    await page.waitForFunction(() => true);
    await title.tap();
    await page.waitForFunction(() => window.__bench.marks.detail?.onScreen !== undefined, null, {
      timeout: 30_000,
    });
    const m = await page.evaluate(() => window.__bench.marks);
    if (m.tap === undefined) throw new Error('the tap was not seen by the page');
    return { seen: m.detail.seen - m.tap, onScreen: m.detail.onScreen - m.tap };
  } finally {
    await ctx.close();
  }
}

/** Why the sales order timing cannot run on this build, if it cannot. */
async function salesOrderMissing() {
  const { existsSync, readFileSync } = await import('node:fs');
  const routes = join(root, 'src/routers/Routes.ts');
  if (!existsSync(join(root, 'src/pages/sales/SalesPage.tsx'))) return 'the sales module page is not there';
  if (!existsSync(join(root, 'src/pages/doc_detail/DocDetailPage.tsx')))
    return 'the document detail screen is not there';
  if (!existsSync(join(root, 'src/pages/doc_detail/components/views/SalesOrderInfoView.tsx')))
    return 'the sales order view of the detail screen is not there';
  if (!readFileSync(routes, 'utf8').includes('doc_detail/DocDetailPage'))
    return '"/doc_detail" is not routed to the detail screen';
  return undefined;
}

const stats = (xs) => `median ${fmt(median(xs))}   min ${fmt(Math.min(...xs))}   max ${fmt(Math.max(...xs))}`;

const fixture = new FixtureServer();
const apiUrl = await fixture.listen(0);
process.env.VITE_ERP_BASE_URL = apiUrl;
process.env.VITE_UPDATE_HOST = apiUrl;
process.env.VITE_PREVIEW_SERVICE_URL = apiUrl;
delete process.env.E2E_HARNESS;
const outDir = join(tmpdir(), `qiheng-bench-screens-${process.pid}`);
await build({ root, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
await writeFile(
  join(outDir, 'bench-blank.html'),
  '<!doctype html><html><head><title>-</title></head><body></body></html>',
);
const web = await serveStatic(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const rows = [];
try {
  // one run unmeasured: the disk cache of the static files and the server warmed
  await signInFormRun(browser, web.url);
  const blank = [];
  for (let i = 0; i < RUNS; i++) blank.push(await blankPageRun(browser, web.url));
  const floor = median(blank);
  rows.push(['floor: blank page loaded', stats(blank)]);
  const form = [];
  for (let i = 0; i < RUNS; i++) form.push(await signInFormRun(browser, web.url));
  const vsFloor = (xs) => `${stats(xs)}   ${(median(xs) / floor).toFixed(1)}x floor`;
  rows.push(['sign-in: phone field visible, enabled', vsFloor(form.map((r) => r.shown))]);
  rows.push(['sign-in: typed character accepted', stats(form.map((r) => r.typed))]);
  rows.push(['  of which keystroke -> in the field', stats(form.map((r) => r.handled))]);
  const bench = [];
  for (let i = 0; i < RUNS; i++) bench.push(await workbenchRun(browser, web.url));
  rows.push(['returning user: workbench menu on screen', vsFloor(bench)]);

  const missing = await salesOrderMissing();
  if (missing) {
    rows.push(['sales order: tap -> detail shown', `skipped: ${missing}`]);
  } else {
    try {
      await salesOrderRun(browser, web.url);
      const order = [];
      for (let i = 0; i < RUNS; i++) order.push(await salesOrderRun(browser, web.url));
      rows.push(['sales order: tap -> number rendered', stats(order.map((r) => r.seen))]);
      rows.push(['sales order: tap -> number on screen', stats(order.map((r) => r.onScreen))]);
    } catch (e) {
      rows.push([
        'sales order: tap -> detail shown',
        `skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      ]);
    }
  }
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
  await rm(outDir, { recursive: true, force: true });
}

console.log(
  `Screen timings: production build, Chromium ${CPU_RATE}x CPU slow-down, 360x690 phone, fresh profile, ${RUNS} runs (+1 warm-up)`,
);
console.log(
  `  load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
);
console.log(
  '  sign-in and workbench times from navigation start; sales order times from the touch on the order',
);
console.log('  (the keystroke is sent by the driver once it finds the field: its reaction time is included)');
const width = Math.max(...rows.map((r) => r[0].length));
for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}   ${value}`);
