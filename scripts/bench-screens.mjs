/* global window, document, localStorage, URL, MutationObserver, requestAnimationFrame, requestIdleCallback, NodeFilter */
// Screen timings of the production build in Chromium: a fresh 360 x 690 phone profile per run,
// the CPU slowed down 4x, the app talking to the stand-in server.
// 0. floor: navigation start -> the load event of a blank page from the same static server.
// 1. sign-in form: navigation start -> the phone-number input visible, enabled and on screen,
//    and -> a typed character accepted by it.
// 2. returning user: a profile that signed in before (credentials stored, both questions
//    answered), the browser's cache off: navigation start -> the workbench menu on screen.
// 3. sales orders: in a list of 20, an order of 10 lines and one of 1,000, each tapped once cold
//    and then 7 times warm (in turn, back to the list between two taps): touch on the order ->
//    its number in the sales order view of "/doc_detail" rendered, and wholly on screen; beside
//    it the slide's floor of the same tap (the first frame at which the sliding page stood far
//    enough in for the number to be wholly in view). BENCH_TAPS sets the warm taps, and
//    BENCH_ONLY=orders leaves out 0-2.
// All times are taken inside the page (performance.now(), event time stamps), so the polling
// of the driver is not counted. Run with `npm run bench:screens` (node --import tsx).
import { rm, writeFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { applyBenchScale } from '../fixture-server/benchScale.ts';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { buildForStandIn } from './benchBuild.mjs';
import { findChromium, phoneContext } from '../e2e/support/browser.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** warm taps of each order, after its cold one */
const TAPS = Number(process.env.BENCH_TAPS ?? 7);
/** the orders tapped in the list of 20: their numbers of lines */
const ORDER_LINES = [10, 1000];
/** BENCH_ONLY=orders: the sales orders' timings only */
const ORDERS_ONLY = process.env.BENCH_ONLY === 'orders';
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
 * it is also wholly inside the viewport (`onScreen`), checked on every DOM change and every frame;
 * its two tests, `visible` and `inViewport`, are there too.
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
  window.__bench = { marks, watch, visible, inViewport };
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

// ---- 3. sales orders from the list, warm ----
/**
 * Runs in the page: watches the tap on an order and, once a frame, the detail screen sliding in.
 * A frame's check reads whether the order's number is rendered and wholly inside the viewport; it
 * runs in the frame's own callback, so it forces no layout in the app's tasks (a check on every
 * DOM change would). It also keeps the slide's start, its length and its curve, from which the
 * slide's floor is worked out: the moment the page has slid far enough in for the number, at its
 * resting place, to be wholly in view.
 */
function watchOrderTap(orderNo) {
  const m = (window.__tap = {});
  document.addEventListener(
    'touchstart',
    (e) => {
      m.tap ??= e.timeStamp;
    },
    { capture: true, once: true },
  );
  // the page's probes (deviceAndProbe, on every bench page)
  const { visible, inViewport } = window.__bench;
  let number;
  const findNumber = (route) => {
    if (number?.isConnected && route.contains(number)) return number;
    number = undefined;
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() === orderNo) return (number = n.parentElement);
    }
    return undefined;
  };
  const frame = () => {
    const now = performance.now();
    const route = [...document.querySelectorAll('[data-route="/doc_detail"]')].pop();
    const slide = route?.getAnimations().find((a) => a.animationName === 'fw-slide-in');
    if (slide && slide.startTime !== null && m.slide === undefined) {
      // a CSS animation's curve is that of its keyframes
      const easing = slide.effect.getKeyframes()[0]?.easing ?? slide.effect.getTiming().easing;
      m.slide = {
        start: slide.startTime,
        duration: slide.effect.getTiming().duration,
        easing,
        width: route.offsetWidth,
      };
    }
    const el = route && findNumber(route);
    if (el && visible(el)) {
      const r = el.getBoundingClientRect();
      m.seen ??= now;
      // where the number stands once the route has slid in
      m.restRight ??= r.right - route.getBoundingClientRect().left;
      if (inViewport(el)) m.onScreen = now;
    }
    if (m.onScreen === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Taps the order in the list; the times from the touch, and the slide's floor of the same tap. */
async function tapOrder(page, list, orderNo) {
  await page.evaluate(watchOrderTap, orderNo);
  // the driver's own page-side helper is set up by its first wait; it must not be set up
  // inside the measured span (it is a long script of the driver, not of the app)
  await page.waitForFunction(() => true);
  await list.getByText(orderNo, { exact: true }).tap();
  await page.waitForFunction(() => window.__tap.onScreen !== undefined, null, { timeout: 30_000 });
  const m = await page.evaluate(() => window.__tap);
  if (m.tap === undefined) throw new Error('the tap was not seen by the page');
  return { seen: m.seen - m.tap, onScreen: m.onScreen - m.tap, floor: slideFloor(m) - m.tap };
}

/** A CSS cubic-bezier curve: the progress at a fraction of the time. */
function bezier(easing) {
  const [x1, y1, x2, y2] = (/cubic-bezier\(([^)]*)\)/.exec(easing)?.[1] ?? '').split(',').map(Number);
  if (![x1, y1, x2, y2].every(Number.isFinite))
    throw new Error(`the slide's curve is not a cubic-bezier: ${easing}`);
  const at = (a, b, s) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (time) => {
    // the curve's parameter where its time is `time` (x grows with the parameter)
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 50; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < time) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/**
 * The slide's floor of one tap: the moment the page, sliding in from the right by its width,
 * has come far enough in for the number's right edge at rest to stand inside the viewport.
 */
function slideFloor({ slide, restRight }) {
  if (!slide) throw new Error('the detail screen did not slide in');
  const progress = bezier(slide.easing);
  // the share of the travel that must be done
  const needed = (restRight - 0.5) / slide.width;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (progress(mid) < needed) lo = mid;
    else hi = mid;
  }
  return slide.start + hi * slide.duration;
}

/**
 * One page: the list of 20 orders, each of `orders` tapped once cold (its screen's code and the
 * server's replies loaded for the first time), then `TAPS` times warm, in turn, back to the list
 * between two taps.
 */
async function salesOrderRuns(browser, appUrl, orders) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    await signIn(page, appUrl);
    await page.locator('.home-page__title').getByText('工作').waitFor();
    await page.getByText('销售管理', { exact: true }).first().click();
    const list = page.locator('[data-route="/sales"] .n-common-card-title__title');
    await list.first().waitFor();
    const out = orders.map(() => ({ cold: undefined, warm: [] }));
    const steps = [
      ...orders.map((o, i) => ({ i, cold: true })),
      ...Array.from({ length: TAPS }, () => orders.map((o, i) => ({ i, cold: false }))).flat(),
    ];
    for (const { i, cold } of steps) {
      // the list settled: its slide, its loads, the tab pages built around it, the detail's release
      await page.waitForTimeout(1500);
      await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 2000 })));
      const r = await tapOrder(page, list, orders[i].orderNo);
      if (cold) out[i].cold = r;
      else out[i].warm.push(r);
      await page.goBack();
      await page.waitForFunction(() => !document.querySelector('[data-route="/doc_detail"]'));
    }
    return out;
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

const { fixture, outDir } = await buildForStandIn('screens');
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
const load0 = loadavg();

/** The timings of 0, 1 and 2: a blank page, the sign-in form, the returning user's workbench. */
async function startTimings(rows) {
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
}

/** The timings of 3: the sales orders of the list. */
async function orderTimings(rows) {
  const missing = await salesOrderMissing();
  if (missing) {
    rows.push(['sales order: tap -> detail shown', `skipped: ${missing}`]);
  } else {
    try {
      fixture.reset();
      const { lined } = applyBenchScale(fixture.store, { orders: 20, lines: ORDER_LINES });
      const orders = await salesOrderRuns(browser, web.url, lined);
      orders.forEach(({ cold, warm }, i) => {
        const n = ORDER_LINES[i].toLocaleString('en');
        const floor = median(warm.map((r) => r.floor));
        rows.push([
          `order of ${n} lines, cold: tap -> number on screen`,
          `${fmt(cold.onScreen)}   (slide's floor ${fmt(cold.floor)})`,
        ]);
        rows.push([`order of ${n} lines, warm: tap -> number rendered`, stats(warm.map((r) => r.seen))]);
        rows.push([
          `order of ${n} lines, warm: tap -> number on screen`,
          `${stats(warm.map((r) => r.onScreen))}   slide's floor: median ${fmt(floor)}   ` +
            `(${fmt(median(warm.map((r) => r.onScreen - r.floor)))} over it)`,
        ]);
      });
    } catch (e) {
      rows.push([
        'sales order: tap -> detail shown',
        `skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      ]);
    }
  }
}

try {
  // one run unmeasured: the disk cache of the static files and the server warmed
  await signInFormRun(browser, web.url);
  if (!ORDERS_ONLY) await startTimings(rows);
  await orderTimings(rows);
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
  await rm(outDir, { recursive: true, force: true });
}

console.log(
  `Screen timings: production build, Chromium ${CPU_RATE}x CPU slow-down, 360x690 phone; ` +
    `a fresh profile for each of ${RUNS} runs (+1 warm-up) of 0-2, one profile for the ${1 + TAPS} taps of each order`,
);
console.log(
  `  load average at start ${load0.map((n) => n.toFixed(2)).join(' ')}, at end ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
);
console.log(
  '  sign-in and workbench times from navigation start; sales order times from the touch on the order',
);
console.log('  (the keystroke is sent by the driver once it finds the field: its reaction time is included)');
const width = Math.max(...rows.map((r) => r[0].length));
for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}   ${value}`);
