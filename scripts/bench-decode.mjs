/* global window, document, XMLHttpRequest, fetch, structuredClone, setTimeout, URL */
// Decoding a ~5 MB list reply.
// 1. node: the project's JSON reader against JSON.parse (median of several runs), and the
//    worker-side cost of cutting the value into clone-safe pieces.
// 2. Chromium (harness page of an e2e build, CPU slowed down BENCH_CPU_RATE times, 4 unless
//    set): the longest main-thread task, read from a trace, while the reply is fetched and
//    decoded through HttpUtil, beside floors from the same run (a bare fetch and a bare XHR of
//    the same reply, read as bytes and never decoded), against reading it as text and decoding
//    it at once.
// Run with `npm run bench:decode` (node --import tsx, for the TypeScript sources). BENCH_RUNS
// sets the runs of each case (7), BENCH_TRACE_DIR keeps the last trace of each case there,
// BENCH_TRACE_CATEGORIES replaces the traced categories.
import { build } from 'vite';
import { loadavg, tmpdir } from 'node:os';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson } from '../src/utils/JsonReader.ts';
import { packValue, PieceAssembler } from '../src/utils/http/clonePack.ts';
import { largeListText } from '../fixture-server/handlers/transport.ts';
import { FixtureServer } from '../fixture-server/FixtureServer.ts';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { findChromium } from '../e2e/support/browser.ts';
import { openPage } from './cdpPage.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const root = fileURLToPath(new URL('..', import.meta.url));

function rowsForBytes(bytes) {
  const per = largeListText(100).length / 100;
  return Math.round(bytes / per);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const ms = (n) => `${n.toFixed(1)} ms`;

function time(fn) {
  const t0 = performance.now();
  const v = fn();
  return [performance.now() - t0, v];
}

const rows = rowsForBytes(5 * 1024 * 1024);
const text = largeListText(rows);
console.log(
  `load average ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
console.log(`reply: ${rows} rows, ${(text.length / 1024 / 1024).toFixed(2)} M UTF-16 code units`);

// ---- node ----
const reader = [];
const native = [];
const pack = [];
const assemble = [];
for (let i = 0; i < RUNS; i++) {
  reader.push(time(() => readJson(text))[0]);
  native.push(time(() => JSON.parse(text))[0]);
  const value = readJson(text);
  const [tp, pieces] = time(() => packValue(value));
  pack.push(tp);
  const cloned = pieces.map((p) => structuredClone(p));
  assemble.push(
    time(() => {
      const a = new PieceAssembler();
      for (const p of cloned) a.add(p);
      return a.value;
    })[0],
  );
}
console.log('node (median of %d runs):', RUNS);
console.log(`  project reader (readJson)      ${ms(median(reader))}`);
console.log(
  `  JSON.parse                     ${ms(median(native))}   (reader / JSON.parse = ${(median(reader) / median(native)).toFixed(2)})`,
);
console.log(
  `  worker side: cut into pieces   ${ms(median(pack))}   (${packValue(readJson(text)).length} pieces)`,
);
console.log(
  `  main side: revive + assemble   ${ms(median(assemble))}   (all pieces together, without deserialising)`,
);

// ---- Chromium ----
const fixture = new FixtureServer();
const apiUrl = await fixture.listen(0);
process.env.VITE_ERP_BASE_URL = apiUrl;
process.env.VITE_UPDATE_HOST = apiUrl;
process.env.VITE_PREVIEW_SERVICE_URL = apiUrl;
process.env.E2E_HARNESS = '1';
const outDir = join(tmpdir(), 'qiheng-bench-decode');
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const web = await serveStatic(outDir);
// --expose-gc: each measured run starts from a collected heap, so that a collection of the
// previous run's garbage is not counted against the next one. The page is driven over the
// DevTools protocol by hand: a test driver's network capture would decode every body on the
// page's main thread, floor included.
const browser = await openPage(findChromium(), `${web.url}e2e/harness/index.html`, {
  args: ['--js-flags=--expose-gc'],
});
/** Runs `fn(arg)` in the page and awaits it. */
const run = (fn, arg) => browser.evaluate(`(${fn})(${JSON.stringify(arg ?? null)})`);

const TRACE_CATEGORIES = process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [
  'toplevel',
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'blink.user_timing',
  'v8',
];

/**
 * The page's main-thread tasks between the marks "bench-start" and "bench-end" of one trace:
 * the longest, with the events that took most of it, and the number of tasks of 50 ms or more.
 */
function mainThreadTasks(events) {
  const mark = (name) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark('bench-start');
  const end = mark('bench-end');
  if (!start || !end) throw new Error('trace without the bench marks');
  const { pid, tid } = start;
  const onMain = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number',
  );
  const tasks = onMain
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts + e.dur >= start.ts &&
        e.ts <= end.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  // nested task events (a RunTask inside another) count once, as the outer one
  const top = [];
  for (const t of tasks)
    if (!top.length || t.ts >= top[top.length - 1].ts + top[top.length - 1].dur) top.push(t);
  const longest = top.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), undefined);
  let parts = '';
  if (longest) {
    const inside = onMain.filter(
      (e) =>
        e !== longest &&
        e.name !== 'RunTask' &&
        e.name !== 'ThreadControllerImpl::RunTask' &&
        e.ts >= longest.ts &&
        e.ts + e.dur <= longest.ts + longest.dur,
    );
    // the outermost events inside the task, largest first
    const outer = inside.filter(
      (e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur),
    );
    parts = outer
      .sort((a, b) => b.dur - a.dur)
      .slice(0, 3)
      .map((e) => `${e.name} ${(e.dur / 1000).toFixed(1)}`)
      .join(', ');
  }
  return {
    longest: longest ? longest.dur / 1000 : 0,
    parts,
    long: top.filter((t) => t.dur >= 50_000).length,
    elapsed: (end.ts - start.ts) / 1000,
  };
}

try {
  await run(async () => {
    while (document.title !== 'harness ready') await new Promise((r) => setTimeout(r, 20));
    await window.__harnessHttp;
  });
  await browser.setCpuRate(CPU_RATE);

  const url = `${apiUrl}__test/large_list_public?rows=${rows}`;
  await run(
    async ({ url, rows }) => {
      const h = window.__harness;
      window.__bench = {
        text: await (await fetch(url)).text(),
        floor: async () => (await fetch(url)).arrayBuffer(),
        floorXhr: () =>
          new Promise((resolve, reject) => {
            const x = new XMLHttpRequest();
            x.open('GET', url);
            x.responseType = 'arraybuffer';
            x.onload = () => resolve(x.response.byteLength);
            x.onerror = reject;
            x.send();
          }),
        client: async () => {
          const r = await h.HttpUtil.post('__test/large_list_public', { rows });
          if (r.content.content.length !== rows) throw new Error('wrong reply');
        },
        fetchText: async () => (await fetch(url)).text(),
        workerOnly: () => h.MyTransformer.decodeJsonText(window.__bench.text),
        atOnce: async () => h.JsonUtils.decode(window.__bench.text),
      };
      // the first reply also makes the worker: not measured
      await window.__bench.client();
    },
    { url, rows },
  );

  /** One traced run of a scenario, from a collected heap. */
  async function traced(name) {
    await run(async () => {
      window.gc?.();
      await new Promise((r) => setTimeout(r, 30));
    });
    const events = await browser.trace(TRACE_CATEGORIES, () =>
      run(async (name) => {
        performance.mark('bench-start');
        await window.__bench[name]();
        // what the reply leaves behind (pieces, promise turns) runs before the end mark
        await new Promise((r) => setTimeout(r, 60));
        performance.mark('bench-end');
      }, name),
    );
    if (process.env.BENCH_TRACE_DIR) {
      writeFileSync(
        join(process.env.BENCH_TRACE_DIR, `${name}.json`),
        JSON.stringify({ traceEvents: events }),
      );
    }
    return mainThreadTasks(events);
  }

  const scenarios = {
    floor: 'floor: bare fetch, bytes, no decoding',
    floorXhr: 'bare XHR, bytes, no decoding',
    client: 'HttpUtil.post (the client, decoded)',
    fetchText: 'fetch + read as text, no decoding',
    workerOnly: 'worker decode of a main-thread text',
    atOnce: 'decode at once on the main thread',
  };
  const results = Object.fromEntries(Object.keys(scenarios).map((k) => [k, []]));
  // the scenarios in turns, so that each meets the same load of the machine
  for (let i = 0; i < RUNS; i++) for (const k of Object.keys(scenarios)) results[k].push(await traced(k));

  const inWorker = await run(() => window.__harness.JsonDecodeWorker.decodedInWorker);
  const floor = median(results.floor.map((r) => r.longest));
  console.log(
    `Chromium at ${CPU_RATE}x CPU slow-down, longest main-thread task from a trace ` +
      `(${RUNS} runs each, median [min-max]; ${inWorker} replies decoded in the worker):`,
  );
  for (const [k, label] of Object.entries(scenarios)) {
    const list = results[k];
    const l = list.map((r) => r.longest);
    const med = median(l);
    const mid = list.find((r) => r.longest === med);
    console.log(
      `  ${label.padEnd(38)} ${ms(med)} [${ms(Math.min(...l))}-${ms(Math.max(...l))}]` +
        (k === 'floor' ? '' : `, ${(med / floor).toFixed(2)}x the floor`) +
        `; tasks >= 50 ms: ${median(list.map((r) => r.long))}; elapsed ${ms(median(list.map((r) => r.elapsed)))}` +
        (mid.parts ? `\n  ${''.padEnd(38)} (median run's longest task: ${mid.parts})` : ''),
    );
  }
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
}
