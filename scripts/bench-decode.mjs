/* global window, document, URL, PerformanceObserver, MessageChannel, fetch, structuredClone, setTimeout */
// Decoding a ~5 MB list reply.
// 1. node: the project's JSON reader against JSON.parse (median of several runs), and the
//    worker-side cost of cutting the value into clone-safe pieces.
// 2. Chromium (playwright, harness page of an e2e build): the longest main-thread task while
//    the reply is fetched and decoded through HttpUtil (worker), against decoding it at once.
// Run with `npm run bench:decode` (node --import tsx, for the TypeScript sources).
import { build } from 'vite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readJson } from '../src/utils/JsonReader.ts';
import { packValue, PieceAssembler } from '../src/utils/http/clonePack.ts';
import { largeListText } from '../fixture-server/handlers/transport.ts';
import { FixtureServer } from '../fixture-server/FixtureServer.ts';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { chromium } from 'playwright-core';
import { findChromium, phoneContext } from '../e2e/support/browser.ts';

const RUNS = 7;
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
console.log(`  JSON.parse                     ${ms(median(native))}   (reader / JSON.parse = ${(median(reader) / median(native)).toFixed(2)})`);
console.log(`  worker side: cut into pieces   ${ms(median(pack))}   (${packValue(readJson(text)).length} pieces)`);
console.log(`  main side: revive + assemble   ${ms(median(assemble))}   (all pieces together, without deserialising)`);

// ---- Chromium ----
const fixture = new FixtureServer();
const apiUrl = await fixture.listen(0);
process.env.VITE_ERP_BASE_URL = apiUrl;
process.env.E2E_HARNESS = '1';
const outDir = join(tmpdir(), 'qiheng-bench-decode');
await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
const web = await serveStatic(outDir);
// --expose-gc: each measured run starts from a collected heap, so that a collection of the
// previous run's garbage is not counted against the next one
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
});
try {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await page.goto(`${web.url}e2e/harness/index.html`);
  await page.waitForFunction(() => document.title === 'harness ready');
  await page.evaluate(() => window.__harnessHttp);

  const results = await page.evaluate(
    async ({ rows, runs }) => {
      const h = window.__harness;
      /** Runs `work` while watching the main thread: long tasks (>= 50 ms) and the largest gap between two ticks of a task loop. */
      async function watch(work) {
        window.gc?.();
        await new Promise((r) => setTimeout(r, 30));
        const longTasks = [];
        const po = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTasks.push(e.duration);
        });
        po.observe({ type: 'longtask', buffered: false });
        const ch = new MessageChannel();
        let last = performance.now();
        let maxGap = 0;
        let running = true;
        ch.port1.onmessage = () => {
          const now = performance.now();
          maxGap = Math.max(maxGap, now - last);
          last = now;
          if (running) ch.port2.postMessage(0);
        };
        ch.port2.postMessage(0);
        const t0 = performance.now();
        const v = await work();
        const total = performance.now() - t0;
        await new Promise((r) => setTimeout(r, 60));
        running = false;
        po.disconnect();
        return { total, maxGap, longest: longTasks.length ? Math.max(...longTasks) : 0, longCount: longTasks.length, v };
      }
      const out = { client: [], fetchText: [], workerOnly: [], atOnce: [] };
      const text = await (await fetch(`${h.HttpUtil.baseUrl}__test/large_list_public?rows=${rows}`)).text();
      for (let i = 0; i < runs; i++) {
        const a = await watch(() => h.HttpUtil.post('__test/large_list_public', { rows }));
        if (a.v.content.content.length !== rows) throw new Error('wrong reply');
        out.client.push({ ...a, v: undefined });
      }
      for (let i = 0; i < runs; i++) {
        const url = `${h.HttpUtil.baseUrl}__test/large_list_public?rows=${rows}`;
        const f = await watch(async () => (await fetch(url)).text());
        out.fetchText.push({ ...f, v: undefined });
      }
      for (let i = 0; i < runs; i++) {
        const b = await watch(() => h.MyTransformer.decodeJsonText(text));
        out.workerOnly.push({ ...b, v: undefined });
      }
      // each piece the worker sends back, on the main thread: deserialise + revive + append
      const W = h.JsonDecodeWorker;
      const w = W.worker;
      const original = w.onmessage;
      const perPiece = [];
      w.onmessage = (ev) => {
        const t = performance.now();
        original.call(w, { data: ev.data });
        perPiece.push(performance.now() - t);
      };
      for (let i = 0; i < runs; i++) {
        window.gc?.();
        await new Promise((r) => setTimeout(r, 30));
        await W.decode(text);
      }
      w.onmessage = original;
      out.pieces = { max: Math.max(...perPiece), perReply: perPiece.reduce((a, b) => a + b, 0) / runs, count: perPiece.length / runs };
      for (let i = 0; i < runs; i++) {
        const c = await watch(async () => h.JsonUtils.decode(text));
        out.atOnce.push({ ...c, v: undefined });
      }
      return { ...out, inWorker: h.JsonDecodeWorker.decodedInWorker };
    },
    { rows, runs: RUNS },
  );

  const show = (name, list) => {
    const gap = median(list.map((r) => r.maxGap));
    const worstGap = Math.max(...list.map((r) => r.maxGap));
    const longest = Math.max(...list.map((r) => r.longest));
    const total = median(list.map((r) => r.total));
    console.log(
      `  ${name.padEnd(38)} longest main-thread task: median ${ms(gap)}, worst ${ms(worstGap)};` +
        ` longtask entries max ${longest ? ms(longest) : 'none (all < 50 ms)'}; elapsed ${ms(total)}`,
    );
  };
  console.log(`Chromium (${RUNS} runs each; ${results.inWorker} replies decoded in the worker):`);
  show('HttpUtil.post, fetch + worker decode', results.client);
  show('  of which: fetch + read the text', results.fetchText);
  show('worker decode of the text alone', results.workerOnly);
  show('decode at once on the main thread', results.atOnce);
  const p = results.pieces;
  console.log(
    `  main-thread handling of the worker's pieces (deserialise + revive): ${p.count} pieces per reply,` +
      ` longest ${ms(p.max)}, ${ms(p.perReply)} per reply in all`,
  );
  await ctx.close();
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
}
