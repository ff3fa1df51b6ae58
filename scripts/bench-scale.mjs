/* global window, document, localStorage, MutationObserver, PerformanceObserver, requestAnimationFrame, NodeFilter, fetch, setTimeout, HTMLInputElement, Event */
// Timings at scale of the production build in Chromium (fresh 360 x 690 phone profile, CPU
// slowed down 4x), each beside a floor taken in the same run, against the stand-in server grown
// by its bench switch (fixture-server/benchScale.ts):
// 1. the sales order list of N orders (N = 20, 200, 2000) scrolled to its end: frame times,
//    long tasks, elements; the floor is the frame time of the idle list before the scroll.
// 2. one more page loaded at 20 and at 1,980 rows (from the scroll that asks for it to the
//    frame after its rows); the floor is a bare fetch of that page from the page.
// 3. an order of N lines (N = 10, 100, 1000) tapped in the list: its number on screen, every
//    grid row in place, and the long tasks of the 2 s after; the floor is a bare fetch and parse
//    of the order's reply.
// 4. the sales order list opened on a server that answers its first page with every order, one
//    reply of N rows (N = 600, 6000): from the tap on 销售管理 to its first rows on screen, and the
//    longest main-thread task from the tap to 2 s after, and apart the longest of the tasks
//    that start before the reply is in (the page opening) and of those after (the reply taken
//    in and its rows drawn); the floors are the same list of one ordinary page (20 rows) opened the
//    same way, and a bare fetch and parse of the reply. These runs drive a Chromium over the
//    DevTools protocol by hand, without the test driver's copy of every reply on the main thread.
// The documents of 3 and the replies of 4 are opened one of each size in turn, so that the
// machine's load weighs on each alike. Run with `npm run bench:scale` (node --import tsx).
// BENCH_RUNS sets the runs of 3 and 4 (default 5), BENCH_ORDERS / BENCH_LINES / BENCH_REPLY the
// counts (comma separated; empty leaves that part out). Each case says on stderr when it starts
// and how long the run has taken so far; the table follows at the end.
import { rm } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { applyBenchScale } from '../fixture-server/benchScale.ts';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { buildForStandIn } from './benchBuild.mjs';
import { findChromium, launch, phoneContext } from '../e2e/support/browser.ts';
import { openPage } from './cdpPage.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORDER_COUNTS = (process.env.BENCH_ORDERS ?? '20,200,2000').split(',').filter(Boolean).map(Number);
const LINE_COUNTS = (process.env.BENCH_LINES ?? '10,100,1000').split(',').filter(Boolean).map(Number);
const REPLY_COUNTS = (process.env.BENCH_REPLY ?? '600,6000').split(',').filter(Boolean).map(Number);
const CPU_RATE = 4;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;

/** Runs in the page before its scripts: a device that has started before, and the probes. */
function probes() {
  localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
  localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
  // room for the timing of every request: the route chunks fetched ahead would fill the default
  performance.setResourceTimingBufferSize(10_000);
  const tasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  let lastScroll = 0;
  document.addEventListener('scroll', (e) => (lastScroll = e.timeStamp), { capture: true, passive: true });
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  /** Resolves with the first moment `test()` holds, checked on every DOM change and frame. */
  const when = (test) =>
    new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !test()) return;
        done = true;
        mo.disconnect();
        resolve(performance.now());
      };
      const mo = new MutationObserver(check);
      mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const tick = () => {
        check();
        if (!done) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      check();
    });
  window.__bench = { tasks, frame, when, lastScroll: () => lastScroll };
}

async function newPhonePage(browser) {
  const ctx = await phoneContext(browser);
  await ctx.addInitScript(probes);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { ctx, page };
}

/** Signs in as the demo user and opens the sales order list; resolves once its first row shows. */
async function openSalesList(page, appUrl) {
  await page.goto(appUrl);
  await page.getByPlaceholder('请输入手机号码').fill('13800000001');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意栖衡ERP').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('.home-page__title').getByText('工作').waitFor();
  await page.getByText('销售管理', { exact: true }).first().click();
  const title = page.locator('[data-route="/sales"] .n-common-card-title__title').first();
  await title.waitFor();
  // the list settled: its slide, its loads and the tab pages built around it
  await page.waitForTimeout(1500);
  return title;
}

/** A bare fetch (and parse) of an endpoint from the page: the floor of a reply. */
async function bareFetch(page, apiUrl, token, path, body) {
  return page.evaluate(
    async ({ url, token, body }) => {
      const t0 = performance.now();
      const r = await fetch(url, {
        method: 'POST',
        headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      JSON.parse(await r.text());
      return performance.now() - t0;
    },
    { url: apiUrl + path, token, body },
  );
}

// ---- 1 and 2: the list scrolled to its end ----
async function listRun(browser, appUrl, apiUrl, token) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    await openSalesList(page, appUrl);
    const fetchFloor = [];
    for (let i = 0; i < 5; i++)
      fetchFloor.push(
        await bareFetch(
          page,
          apiUrl,
          token,
          'sales/list_sales_order',
          'pageNumber=2&pageSize=20&filterData=0',
        ),
      );
    const r = await page.evaluate(async () => {
      const b = window.__bench;
      const route = document.querySelector('[data-route="/sales"]');
      const scroller = route.querySelector('.n-simple-paging');
      const state = () => route.querySelector('.n-simple-paging__footer')?.dataset.state;
      // the floor: frames of the idle list
      const idle = [];
      for (let t = await b.frame(), i = 0; i < 60; i++) {
        const n = await b.frame();
        idle.push(n - t);
        t = n;
      }
      const frames = [];
      let running = true;
      let last = performance.now();
      const tick = (t) => {
        frames.push(t - last);
        last = t;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const loads = [];
      let loadStart;
      const mo = new MutationObserver(() => {
        const s = state();
        if (s === 'loading' && loadStart === undefined) loadStart = b.lastScroll();
        else if (s !== 'loading' && loadStart !== undefined) {
          const from = loadStart;
          loadStart = undefined;
          void b.frame().then((t) => loads.push(t - from));
        }
      });
      mo.observe(route, {
        subtree: true,
        attributes: true,
        attributeFilter: ['data-state'],
        childList: true,
      });
      const start = performance.now();
      const tasksBefore = b.tasks.length;
      // a fast fling: 300 px a frame, waiting at the end while a page loads
      const deadline = start + 600_000;
      for (;;) {
        const s = state();
        if (s === 'no-more' || s === 'failed') break;
        if (performance.now() > deadline) throw new Error('the list did not reach its end in 10 min');
        scroller.scrollTop += 300;
        await b.frame();
      }
      await b.frame();
      running = false;
      mo.disconnect();
      const tasks = b.tasks.slice(tasksBefore).map((t) => t.duration);
      return {
        end: state(),
        elapsed: performance.now() - start,
        idle,
        frames,
        loads,
        tasks,
        elements: document.getElementsByTagName('*').length,
      };
    });
    if (r.end !== 'no-more') throw new Error(`the list ended in "${r.end}"`);
    return { ...r, fetchFloor: median(fetchFloor) };
  } finally {
    await ctx.close();
  }
}

// ---- 3: an order of N lines from the list ----
async function docRun(browser, appUrl, apiUrl, token, order, lines) {
  const { ctx, page } = await newPhonePage(browser);
  try {
    const title = await openSalesList(page, appUrl);
    const floor = await bareFetch(page, apiUrl, token, 'sales/load_by_order_id', `orderId=${order.orderId}`);
    await page.evaluate(
      ({ orderNo, lines }) => {
        const b = window.__bench;
        const route = () => [...document.querySelectorAll('[data-route="/doc_detail"]')].pop();
        const inView = (el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 &&
            r.left >= -0.5 &&
            r.right <= window.innerWidth + 0.5 &&
            r.top >= -0.5 &&
            r.bottom <= window.innerHeight + 0.5
          );
        };
        const numberEl = () => {
          const at = route();
          if (!at) return null;
          const walker = document.createTreeWalker(at, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode())
            if (n.data.trim() === orderNo) return n.parentElement;
          return null;
        };
        const gridDone = () => {
          const grid = route()?.querySelector('.n-data-grid');
          if (!grid) return false;
          // a windowed grid says how many rows it holds; a plain one has them all in place
          const held =
            grid.dataset.rows !== undefined
              ? Number(grid.dataset.rows)
              : grid.querySelectorAll('.n-data-grid__row').length;
          return held === lines && grid.querySelectorAll('.n-data-grid__row').length > 0;
        };
        const marks = {};
        document.addEventListener('touchstart', (e) => (marks.tap ??= e.timeStamp), {
          capture: true,
          once: true,
        });
        b.when(() => {
          const el = numberEl();
          return el && el.checkVisibility() && inView(el);
        }).then((t) => (marks.number = t));
        b.when(gridDone).then(async () => {
          marks.grid = await b.frame();
          setTimeout(() => (marks.settled = true), 2000);
        });
        window.__marks = marks;
      },
      { orderNo: order.orderNo, lines },
    );
    await page.waitForFunction(() => true);
    await title.tap();
    await page.waitForFunction(() => window.__marks.settled === true, null, { timeout: 60_000 });
    return await page.evaluate((floor) => {
      const m = window.__marks;
      const late = window.__bench.tasks.filter((t) => t.start >= m.grid).reduce((a, t) => a + t.duration, 0);
      return { number: m.number - m.tap, grid: m.grid - m.tap, late, floor };
    }, floor);
  } finally {
    await ctx.close();
  }
}

// ---- 4: the list's first page, one reply of N rows ----
// Driven over the DevTools protocol by hand (cdpPage.mjs): the test driver's network domain
// would copy the reply's megabytes on the page's main thread, a cost no phone has.
async function replyRun(chromePath, appUrl, apiUrl, token) {
  const page = await openPage(chromePath, appUrl, { init: probes });
  const run = (fn, arg) => page.evaluate(`(${fn})(${JSON.stringify(arg ?? null)})`);
  /** Resolves once `test` (a page function, or its text) holds, checked every 50 ms; fails after `ms`. */
  const until = (test, what, ms = 120_000) =>
    page.evaluate(`new Promise((resolve, reject) => {
      const test = ${test};
      const t0 = performance.now();
      const check = () => {
        if (test()) resolve(true);
        else if (performance.now() - t0 > ${ms}) reject(new Error(${JSON.stringify(`no ${what} after ${ms} ms`)}));
        else setTimeout(check, 50);
      };
      check();
    })`);
  try {
    await page.setCpuRate(CPU_RATE);
    await until(() => document.querySelector('input[placeholder="请输入手机号码"]'), 'sign-in form');
    await run(() => {
      const type = (placeholder, value) => {
        const el = document.querySelector(`input[placeholder="${placeholder}"]`);
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(el, value);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      };
      type('请输入手机号码', '13800000001');
      type('请输入密码', 'demo1234');
      // the innermost element that holds the text
      const byText = (text) =>
        [...document.querySelectorAll('body *')].find(
          (el) =>
            el.textContent.includes(text) && ![...el.children].some((c) => c.textContent.includes(text)),
        );
      byText('我已阅读并同意栖衡ERP').click();
      [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent.trim() === '登录').click();
    });
    const entry = () =>
      [...document.querySelectorAll('body *')].find(
        (el) => el.childElementCount === 0 && el.textContent === '销售管理',
      );
    await until(
      `() => [...document.querySelectorAll('.home-page__title')].some((el) => el.textContent.includes('工作')) && (${entry})()`,
      'home page',
    );
    // the home page settled: its own loads done
    await run(() => new Promise((r) => setTimeout(r, 1500)));
    const floor = await run(
      async ({ url, token }) => {
        const t0 = performance.now();
        const r = await fetch(url, {
          method: 'POST',
          headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
          body: 'pageNumber=1&pageSize=20&filterData=0',
        });
        JSON.parse(await r.text());
        return performance.now() - t0;
      },
      { url: apiUrl + 'sales/list_sales_order', token },
    );
    await page.evaluate(`window.__entry = ${entry}`);
    await run(() => {
      const b = window.__bench;
      const marks = {};
      const firstRow = () => {
        const route = [...document.querySelectorAll('[data-route="/sales"]')].pop();
        const title = route?.querySelector('.n-common-card-title__title');
        if (!title || !title.checkVisibility()) return false;
        const r = title.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.top >= 0 &&
          r.bottom <= window.innerHeight &&
          r.left >= 0 &&
          r.right <= window.innerWidth
        );
      };
      b.when(firstRow).then(async (t) => {
        marks.rows = t;
        await b.frame();
        setTimeout(() => (marks.settled = true), 2000);
      });
      window.__marks = marks;
      // the tap: in a task of its own, as a touch would come
      setTimeout(() => {
        marks.tap = performance.now();
        window.__entry().click();
      }, 0);
    });
    await until(() => window.__marks.settled === true, 'first rows and 2 s after them');
    return await run((floor) => {
      const m = window.__marks;
      const during = window.__bench.tasks.filter((t) => t.start + t.duration >= m.tap);
      // the list's reply in full: the tasks that start before it open the page, those after take it in and draw it
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('sales/list_sales_order') && e.startTime >= m.tap);
      const replyEnd = reply ? reply.responseEnd : m.rows;
      const longest = (ts) => Math.max(0, ...ts.map((t) => t.duration));
      return {
        rows: m.rows - m.tap,
        longest: longest(during),
        opening: longest(during.filter((t) => t.start < replyEnd)),
        taking: longest(during.filter((t) => t.start >= replyEnd)),
        floor,
        drawn: document.querySelectorAll('[data-route="/sales"] .n-simple-paging__item').length,
        // the whole list came in the one reply
        end: document.querySelector('[data-route="/sales"] .n-simple-paging__footer')?.dataset.state,
      };
    }, floor);
  } finally {
    await page.close();
  }
}

const started = Date.now();
/** One line on stderr per step, with the time since the start, so a long run shows where it is. */
const progress = (what) => {
  const s = Math.round((Date.now() - started) / 1000);
  process.stderr.write(
    `bench:scale ${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')} ${what}\n`,
  );
};

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

progress('building the app');
const { fixture, apiUrl, outDir } = await buildForStandIn('scale');
const web = await serveStatic(outDir);
const chromePath = findChromium();
const browser = await launch(chromePath);
const load0 = loadavg();
const out = [];
const row = (name, value) => out.push([name, value]);
/** The stand-in grown to the scale, fresh; a token of the demo user for the floors' fetches. */
const scaled = (scale) => {
  fixture.reset();
  const order = applyBenchScale(fixture.store, scale);
  const user = fixture.store.users.find((u) => u.username === '13800000001');
  return { order, token: fixture.issueToken(user) };
};
try {
  for (const n of ORDER_COUNTS) {
    progress(`list of ${n} orders: scrolling to its end`);
    const { token } = scaled({ orders: n });
    const r = await listRun(browser, web.url, apiUrl, token);
    const floor = p95(r.idle);
    const longest = r.tasks.length ? Math.max(...r.tasks) : 0;
    const busy = r.tasks.reduce((a, b) => a + b, 0);
    row(
      `list of ${n}: scrolled to the end`,
      `${ms(r.elapsed)}; frame p95 ${ms(p95(r.frames))} (floor ${ms(floor)}, ${ratio(p95(r.frames), floor)}; ` +
        `${r.frames.filter((f) => f > 20).length} of ${r.frames.length} frames over 20 ms); ` +
        `${r.tasks.length} long tasks (${Math.round((100 * busy) / r.elapsed)}% of the time), longest ${ms(longest)}; ${r.elements} elements`,
    );
    if (r.loads.length >= 99) {
      const [at20, at1980] = [r.loads[0], r.loads[98]];
      row(
        `list of ${n}: one more page at 20 rows / at 1,980`,
        `${ms(at20)} / ${ms(at1980)} (${ratio(at1980, at20)}); floor: bare fetch ${ms(r.fetchFloor)} (${ratio(at20, r.fetchFloor)} / ${ratio(at1980, r.fetchFloor)})`,
      );
    } else if (r.loads.length) {
      row(
        `list of ${n}: one more page at 20 rows`,
        `${ms(r.loads[0])}; floor: bare fetch ${ms(r.fetchFloor)} (${ratio(r.loads[0], r.fetchFloor)})`,
      );
    }
  }
  // the documents' runs interleaved, one of each size in turn, so that the machine's load
  // weighs on every size alike
  const docRuns = Object.fromEntries(LINE_COUNTS.map((n) => [n, []]));
  for (let i = 0; i <= RUNS; i++) {
    for (const n of LINE_COUNTS) {
      progress(`order of ${n} lines: ${i === 0 ? 'warm-up round' : `round ${i} of ${RUNS}`}`);
      const { order, token } = scaled({ orders: 20, lines: n });
      const r = await docRun(browser, web.url, apiUrl, token, order, n);
      if (i > 0) docRuns[n].push(r); // the first round warms up
    }
  }
  const docFigures = {};
  for (const n of LINE_COUNTS) {
    const f = (k) => median(docRuns[n].map((r) => r[k]));
    docFigures[n] = f('grid');
    row(
      `order of ${n} lines: tap -> number on screen`,
      `${ms(f('number'))} (floor: bare fetch+parse ${ms(f('floor'))}, ${ratio(f('number'), f('floor'))})`,
    );
    row(
      `order of ${n} lines: tap -> all grid rows`,
      `${ms(f('grid'))} (${ratio(f('grid'), f('floor'))} of the floor` +
        `${n !== LINE_COUNTS[0] ? `, ${ratio(f('grid'), docFigures[LINE_COUNTS[0]])} of ${LINE_COUNTS[0]} lines` : ''}); long tasks in the 2 s after ${ms(f('late'))}`,
    );
  }
  // the replies' runs interleaved as well, each round with its floor: one ordinary page
  const PAGE = 20;
  const replySizes = REPLY_COUNTS.length ? [PAGE, ...REPLY_COUNTS] : [];
  const replyRuns = Object.fromEntries(replySizes.map((n) => [n, []]));
  for (let i = 0; i <= RUNS && replySizes.length; i++) {
    for (const n of replySizes) {
      progress(`one reply of ${n} rows: ${i === 0 ? 'warm-up round' : `round ${i} of ${RUNS}`}`);
      const { token } = scaled(n === PAGE ? { orders: PAGE } : { orders: n, pageSize: n });
      const r = await replyRun(chromePath, web.url, apiUrl, token);
      if (r.end !== 'no-more') throw new Error(`the list of one reply of ${n} rows ended in "${r.end}"`);
      if (i > 0) replyRuns[n].push(r); // the first round warms up
    }
  }
  if (replySizes.length) {
    const f = (n, k) => median(replyRuns[n].map((r) => r[k]));
    const base = REPLY_COUNTS[0];
    row(
      `floor: one page of ${PAGE} rows`,
      `tap -> first rows on screen ${ms(f(PAGE, 'rows'))}; longest task ${ms(f(PAGE, 'longest'))} ` +
        `(before the reply ${ms(f(PAGE, 'opening'))}, from it on ${ms(f(PAGE, 'taking'))}); ${f(PAGE, 'drawn')} rows drawn`,
    );
    for (const n of REPLY_COUNTS) {
      row(
        `one reply of ${n} rows: tap -> first rows on screen`,
        `${ms(f(n, 'rows'))} (${ratio(f(n, 'rows'), f(PAGE, 'rows'))} of the page of ${PAGE}` +
          `${n !== base ? `, ${ratio(f(n, 'rows'), f(base, 'rows'))} of ${base} rows` : ''}; ` +
          `bare fetch+parse of the reply ${ms(f(n, 'floor'))})`,
      );
      row(
        `one reply of ${n} rows: longest task`,
        `${ms(f(n, 'longest'))} from the tap to 2 s after the rows (the page of ${PAGE}: ${ms(f(PAGE, 'longest'))}` +
          `${n !== base ? `; ${ratio(f(n, 'longest'), f(base, 'longest'))} of ${base} rows` : ''}); ` +
          `before the reply ${ms(f(n, 'opening'))}, from it on ${ms(f(n, 'taking'))}; ${f(n, 'drawn')} rows drawn`,
      );
    }
  }
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
  await rm(outDir, { recursive: true, force: true });
}
progress('done');
const load1 = loadavg();
console.log(
  `Scale timings: production build, Chromium ${CPU_RATE}x CPU slow-down, 360x690 phone, fresh profile; ` +
    `orders runs: 1 each, order-of-lines runs: ${RUNS} of each size in turn (+1 warm-up round), medians`,
);
console.log(
  `  load average at start ${load0.map((x) => x.toFixed(2)).join(' ')}, at end ${load1.map((x) => x.toFixed(2)).join(' ')}`,
);
const width = Math.max(...out.map((r) => r[0].length));
for (const [name, value] of out) console.log(`  ${name.padEnd(width)}   ${value}`);
