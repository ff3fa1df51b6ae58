/* global window, document, localStorage, requestAnimationFrame, setTimeout */
// The first tap that opens a bottom sheet, in the production build in Chromium: a fresh 360 x 690
// phone profile per run, the CPU slowed down 4x, the app talking to the stand-in server, signed
// in as the demo user 13800000001. Two screens that open sheets:
// 1. product card: 采购询价 -> 新增询价单, a supplier, one product taken with 下单 and a card added
//    with 临时商品; the touch on that card -> its detail (.n-product-card-detail) rendered, visible
//    and wholly on screen.
// 2. 已选设备: 设备养护 -> 工装夹具 -> 新增工装夹具 -> 关联设备 ("/select_equipment"), one machine
//    ticked; the touch on the cart button of the bottom bar -> the sheet titled 已选设备 visible.
// Before the first tap the screen stands still and no request has been in flight for 500 ms (the
// sheet's code the screen asks for as it shows has had the time a user's eye takes). The sheet is
// then closed and the same thing tapped again: the warm tap, the floor of the same run, with the
// sheet's code and its first rendering behind it. Every run is made twice, with no added latency
// and with BENCH_LATENCY ms (150 unless told) added to every round trip (the DevTools protocol's
// network emulation, for the app's code as for the server's replies); BENCH_RUNS sets the runs
// (12 unless told). Printed per case: the medians of the first tap, of the warm one, and of their
// difference in each run, and the runs whose first tap was slower than the warm one by more than
// a frame (16 ms). All times are taken inside the page (performance.now(), event time stamps), so
// the polling of the driver is not counted. Run with `npm run bench:sheets` (node --import tsx).
import { rm } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { buildForStandIn } from './benchBuild.mjs';
import { findChromium, launch, phoneContext } from '../e2e/support/browser.ts';
import { openWorkbenchEntry } from '../e2e/support/touch.ts';
import { standsStill } from '../e2e/support/still.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
/** the added round-trip latency of the second half of the runs, in ms */
const LATENCY = Number(process.env.BENCH_LATENCY ?? 150);
const LATENCIES = [0, LATENCY];
const CPU_RATE = 4;
/** a first tap slower than the warm one by more than a frame counts as slower */
const FRAME_MS = 16;
/** the network counts as idle once no request has been in flight for this long */
const QUIET_MS = 500;
/** the bound of every wait for a state of the app */
const WAIT_MS = 30_000;
const PHONE_HINT = '请输入手机号码';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (n) => `${Math.round(n)} ms`.padStart(8);
const signed = (n) => `${n >= 0 ? '+' : '-'}${Math.round(Math.abs(n))} ms`.padStart(8);

/**
 * Runs in the page before its scripts: a device that has started before (no first-start
 * agreement, no push consent), and the probes `visible` and `inViewport` of the tap's watch.
 */
function deviceAndProbe() {
  localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
  localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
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
  window.__bench = { visible, inViewport };
}

/**
 * Runs in the page: watches the next touch and, once a frame, the sheet it opens: `seen`, the
 * first frame at which an element of `selector` (when `title` is given, the one whose toolbar
 * shows that title) is rendered and visible, and `onScreen`, the first at which it is also wholly
 * inside the viewport. The check runs in the frame's own callback, so it forces no layout in the app's tasks.
 */
function watchSheetTap({ selector, title }) {
  const m = (window.__tap = {});
  document.addEventListener(
    'touchstart',
    (e) => {
      m.tap ??= e.timeStamp;
    },
    { capture: true, once: true },
  );
  const { visible, inViewport } = window.__bench;
  const find = () =>
    [...document.querySelectorAll(selector)].find(
      (el) => title === undefined || el.querySelector('.n-bottom-sheet__title')?.textContent === title,
    );
  const frame = () => {
    const now = performance.now();
    const el = find();
    if (el && visible(el)) {
      m.seen ??= now;
      if (inViewport(el)) m.onScreen = now;
    }
    if (m.onScreen === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Counts the page's requests in flight; `idle()` resolves once none has been for `QUIET_MS`, and
 * fails, saying what is still loading, when that has not come within `WAIT_MS`.
 */
function networkWatch(page) {
  const inFlight = new Set();
  let changed = Date.now();
  page.on('request', (r) => {
    inFlight.add(r);
    changed = Date.now();
  });
  const done = (r) => {
    inFlight.delete(r);
    changed = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async idle() {
      const until = Date.now() + WAIT_MS;
      for (;;) {
        const quietFor = Date.now() - changed;
        if (inFlight.size === 0 && quietFor >= QUIET_MS) return;
        if (Date.now() > until) {
          const urls = [...inFlight].map((r) => r.url()).join(', ');
          throw new Error(
            `the network was not idle within ${WAIT_MS / 1000} s: ${urls || 'requests kept coming'}`,
          );
        }
        await new Promise((r) => setTimeout(r, inFlight.size ? 50 : QUIET_MS - quietFor));
      }
    },
  };
}

/** A fresh phone profile with the CPU slowed down and `latency` ms added to every round trip. */
async function newPhonePage(browser, latency) {
  const ctx = await phoneContext(browser);
  // the loader of this script names the functions it compiles with a helper of its own, which
  // the walks' checks sent to the page carry along: the page gets it too
  await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await ctx.addInitScript(deviceAndProbe);
  const page = await ctx.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  if (latency > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { ctx, page, net: networkWatch(page), errors };
}

/** Fills in and sends the sign-in form for the demo user; resolves on the workbench. */
async function signIn(page, appUrl) {
  await page.goto(appUrl);
  await page.getByPlaceholder(PHONE_HINT).fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意栖衡ERP').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('.home-page__title').getByText('工作').waitFor();
}

const route = (page, name) => page.locator(`[data-route="${name}"]`);

/**
 * Taps `target` with one finger and resolves with the times of the sheet `watch` names, from the
 * touch: `seen` and `onScreen` (see `watchSheetTap`).
 */
async function tapSheet(page, target, watch) {
  await page.evaluate(watchSheetTap, watch);
  // the driver's own page-side helper is set up by its first wait; it must not be set up
  // inside the measured span (it is a long script of the driver, not of the app)
  await page.waitForFunction(() => true);
  await target.tap();
  await page.waitForFunction(() => window.__tap.onScreen !== undefined, null, { timeout: WAIT_MS });
  const m = await page.evaluate(() => window.__tap);
  if (m.tap === undefined) throw new Error('the tap was not seen by the page');
  return { seen: m.seen - m.tap, onScreen: m.onScreen - m.tap };
}

/** Waits until the screen stands still and the network is idle: the moment a user taps. */
async function settled(page, net) {
  await standsStill(page);
  await net.idle();
  await standsStill(page);
}

/**
 * One case: `open` brings the screen up to the thing to tap and returns it; it is tapped once
 * (first) and, after `close`, once more (warm).
 */
async function sheetRun(browser, appUrl, latency, { open, watch, close, closed }) {
  const { ctx, page, net, errors } = await newPhonePage(browser, latency);
  try {
    await signIn(page, appUrl);
    const target = await open(page);
    await settled(page, net);
    const first = await tapSheet(page, target, watch);
    await close(page);
    await closed(page).waitFor({ state: 'detached' });
    await settled(page, net);
    const warm = await tapSheet(page, target, watch);
    if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
    return { first, warm };
  } finally {
    await ctx.close();
  }
}

/** 1. the temporary product's card of a new inquiry. */
const productCard = {
  name: 'product card (询价单, 临时商品)',
  mark: 'onScreen',
  watch: { selector: '.n-product-card-detail' },
  async open(page) {
    await openWorkbenchEntry(page, '采购询价');
    const list = route(page, '/inquiry_order');
    await list.locator('.n-inquiry-item').first().waitFor();
    await list.getByRole('button', { name: '新增询价单' }).tap();
    const editor = route(page, '/add_inquiry_quotation');
    await editor.getByText('暂无商品信息').waitFor();
    await editor.getByText('+ 添加供应商').tap();
    await route(page, '/select_partner').getByText('宁波东明紧固件有限公司').tap();
    await editor.locator('.n-inquiry-editor__supplier-name', { hasText: '宁波东明紧固件有限公司' }).waitFor();
    await editor.getByRole('button', { name: '选商品' }).tap();
    const products = route(page, '/select_product');
    const product = products.locator('.n-select-product-item').first();
    await product.waitFor();
    await product.getByRole('button').last().tap();
    await products.getByRole('button', { name: '下单' }).tap();
    await editor.getByText('需求商品(1)').waitFor();
    await editor.getByRole('button', { name: '临时商品' }).tap();
    await editor.getByText('需求商品(2)').waitFor();
    const card = editor.locator('.n-product-card').nth(1);
    await card.waitFor();
    return card;
  },
  close: (page) => page.locator('.n-bottom-sheet .n-bottom-sheet__button', { hasText: '关闭' }).tap(),
  closed: (page) => page.locator('.n-product-card-detail'),
};

/** 2. the chosen machines of the machine picker of a new mould. */
const chosenMachines = {
  name: '已选设备 (关联设备)',
  mark: 'seen',
  watch: { selector: '.n-bottom-sheet', title: '已选设备' },
  async open(page) {
    await openWorkbenchEntry(page, '设备养护');
    const manage = route(page, '/equipment_manage');
    await manage.locator('.n-list-item-card__column').first().waitFor();
    await manage.getByText('工装夹具', { exact: true }).tap();
    await manage.locator('.n-popup-menu-anchor').tap();
    await page.getByText('新增工装夹具', { exact: true }).tap();
    const mould = route(page, '/add_mould');
    await mould.getByText('#1', { exact: true }).waitFor();
    await mould.getByText('关联设备', { exact: true }).tap();
    const picker = route(page, '/select_equipment');
    await picker.locator('.n-cell').first().waitFor();
    await picker.getByText('注塑机一号', { exact: true }).tap();
    const cart = picker.locator('.n-order-bottom-foot-bar').getByRole('button', { name: '已选设备' });
    // the bar's count says the tick was taken
    await cart.locator('.n-badge__mark--count', { hasText: /^1$/ }).waitFor();
    return cart;
  },
  close: (page) =>
    page
      .locator('.n-bottom-sheet', { has: page.locator('.n-bottom-sheet__title', { hasText: '已选设备' }) })
      .locator('.n-bottom-sheet__toolbar .n-bottom-sheet__button', { hasText: '收起' })
      .tap(),
  closed: (page) => page.locator('.n-bottom-sheet'),
};

const CASES = [productCard, chosenMachines];

const { fixture, outDir } = await buildForStandIn('sheets');
const web = await serveStatic(outDir);
const browser = await launch(findChromium());
const load0 = loadavg();
const started = Date.now();
/** results[case][latency]: one { first, warm } a run */
const results = CASES.map(() => LATENCIES.map(() => []));

try {
  // one run unmeasured: the disk cache of the static files and the server warmed
  await sheetRun(browser, web.url, 0, productCard);
  // the cases and latencies in turn within each run, so that the machine's load weighs on each alike
  for (let run = 0; run < RUNS; run++) {
    for (const [c, sheet] of CASES.entries()) {
      for (const [l, latency] of LATENCIES.entries()) {
        // the stand-in server's data as it starts: nothing is saved, but no run leaves a trace for the next
        fixture.reset();
        results[c][l].push(await sheetRun(browser, web.url, latency, sheet));
      }
    }
    console.error(`run ${run + 1} of ${RUNS} done, ${Math.round((Date.now() - started) / 1000)} s`);
  }
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
  await rm(outDir, { recursive: true, force: true });
}

console.log(
  `Sheet timings: production build, Chromium ${CPU_RATE}x CPU slow-down, 360x690 phone; ` +
    `a fresh profile for each of ${RUNS} runs (+1 warm-up) of each case and latency`,
);
console.log(
  `  load average at start ${load0.map((n) => n.toFixed(2)).join(' ')}, at end ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
);
console.log(
  '  times from the touch; product card: its detail wholly on screen; 已选设备: the sheet visible; ' +
    `slower: first tap over warm by more than ${FRAME_MS} ms`,
);
const rows = [];
for (const [c, sheet] of CASES.entries()) {
  for (const [l, latency] of LATENCIES.entries()) {
    const runs = results[c][l];
    const first = runs.map((r) => r.first[sheet.mark]);
    const warm = runs.map((r) => r.warm[sheet.mark]);
    const diff = runs.map((r, i) => first[i] - warm[i]);
    rows.push([
      `${sheet.name}, +${latency} ms latency`,
      `first ${fmt(median(first))}   warm ${fmt(median(warm))}   first - warm ${signed(median(diff))}   ` +
        `slower in ${diff.filter((d) => d > FRAME_MS).length} of ${runs.length}`,
    ]);
  }
}
const width = Math.max(...rows.map((r) => r[0].length));
for (const [name, value] of rows) console.log(`  ${name.padEnd(width)}   ${value}`);
