// Builds the app and prints what the first screen loads (the entry chunk and its static
// imports, gzipped) and the largest lazily loaded page chunk. Fails when the first screen's
// JavaScript reaches the budget.
import { build } from 'vite';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 120;
const outDir = 'dist';

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The chunk keys that loading `key` brings in at once (itself and its static imports). */
function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(dep, seen);
  return seen;
}

function files(keys) {
  const js = new Set();
  const css = new Set();
  for (const k of keys) {
    js.add(manifest[k].file);
    for (const c of manifest[k].css ?? []) css.add(c);
  }
  return { js: [...js], css: [...css] };
}

const sum = (list) => list.reduce((n, f) => n + gz(f), 0);

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) throw new Error('no index.html entry in the manifest');
const first = staticClosure(entryKey);
const firstFiles = files(first);
const firstJs = sum(firstFiles.js);
const firstCss = sum(firstFiles.css);

console.log('First screen (entry and its static imports, gzipped):');
for (const f of firstFiles.js) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
for (const f of firstFiles.css) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`);
console.log(`  JS total  ${kb(firstJs)} (budget ${BUDGET_KB} KB)`);
console.log(`  CSS total ${kb(firstCss)}`);

// Lazily loaded chunks: each with what it adds beyond the first screen.
const lazy = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry)
  .map((k) => {
    const extra = [...staticClosure(k)].filter((d) => !first.has(d));
    const { js, css } = files(extra);
    return { key: k, own: gz(manifest[k].file), js: sum(js), css: sum(css) };
  })
  .sort((a, b) => b.js - a.js);

const isPage = (k) => k.startsWith('src/pages/') || k.startsWith('src/routers/');
const pages = lazy.filter((c) => isPage(c.key));
for (const [label, list] of [
  ['Largest lazily loaded page chunk', pages],
  ['Largest lazily loaded chunk of any kind', lazy],
]) {
  if (!list.length) continue;
  const top = list[0];
  console.log(`${label}: ${top.key}`);
  console.log(`  own ${kb(top.own)}; with the chunks it adds: JS ${kb(top.js)}, CSS ${kb(top.css)}`);
}
console.log(`Lazily loaded chunks: ${lazy.length} (${pages.length} pages)`);

if (firstJs >= BUDGET_KB * 1024) {
  console.error(`The first screen's JS (${kb(firstJs)}) is over the budget of ${BUDGET_KB} KB.`);
  process.exitCode = 1;
}
