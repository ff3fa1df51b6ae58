/* global document, URL */
// What the first screen really loads: a production build in Chromium, every JavaScript and CSS
// file the browser fetches (sizes gzipped at level 9).
// 1. signed out, fresh profile: from navigation until the sign-in form is usable (the first-open
//    agreement accepted, the phone field visible and enabled);
// 2. signed in (stored credentials, cache off): from navigation until the workbench menu shows.
// Prints both totals and the five largest files of each. Fails when the signed-out first screen's
// JavaScript is over the budget. Run with `npm run bench:size` (node --import tsx).
import { readFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serveStatic } from '../e2e/support/StaticServer.ts';
import { buildForStandIn } from './benchBuild.mjs';
import { findChromium, launch, phoneContext } from '../e2e/support/browser.ts';

const BUDGET_KB = 120;
const PHONE_HINT = '请输入手机号码';
const root = fileURLToPath(new URL('..', import.meta.url));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const { fixture, outDir, built } = await buildForStandIn('size');

// built file -> what it holds, to name the hashed chunks: its page or entry module, else its
// largest source
const sourceOf = new Map();
const short = (id) =>
  id
    .replace(/^.*\/node_modules\//, '')
    .replace(root, '')
    .replace(/\?.*$/, '');
for (const out of (Array.isArray(built) ? built : [built]).flatMap((b) => b.output)) {
  if (out.type !== 'chunk') continue;
  const mods = Object.entries(out.modules).sort((a, b) => b[1].renderedLength - a[1].renderedLength);
  const main = out.facadeModuleId ?? mods[0]?.[0] ?? out.name;
  sourceOf.set(out.fileName, `${short(main)}${mods.length > 1 ? ` (+${mods.length - 1} modules)` : ''}`);
}
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

/** Collects the app's own JS and CSS files that `page` requests, in order. */
function recordFetches(page, origin) {
  const files = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin !== origin || !/\.(js|css)$/.test(url.pathname)) return;
    const file = url.pathname.replace(/^\//, '');
    if (!files.includes(file)) files.push(file);
  });
  return files;
}

async function signedOut(browser, appUrl) {
  const ctx = await phoneContext(browser);
  try {
    const page = await ctx.newPage();
    const files = recordFetches(page, new URL(appUrl).origin);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const agree = page.locator('.n-dialog-scaffold').getByRole('button', { name: '同意', exact: true });
    await agree.click();
    const phone = page.getByPlaceholder(PHONE_HINT);
    await phone.waitFor();
    await page.waitForFunction((hint) => {
      const el = document.querySelector(`input[placeholder="${hint}"]`);
      return el && !el.disabled && !el.readOnly;
    }, PHONE_HINT);
    return [...files];
  } finally {
    await ctx.close();
  }
}

/**
 * Signs the demo user in once (credentials stored, both questions answered), then starts the app
 * again in a new page of the same profile with the browser's cache off.
 */
async function signedIn(browser, appUrl) {
  const ctx = await phoneContext(browser);
  try {
    const first = await ctx.newPage();
    await first.goto(appUrl);
    await first.locator('.n-dialog-scaffold').getByRole('button', { name: '同意', exact: true }).click();
    await first.getByPlaceholder(PHONE_HINT).fill('13800000001');
    await first.getByPlaceholder('请输入密码').fill('demo1234');
    await first.getByText('我已阅读并同意栖衡ERP').click();
    await first.getByRole('button', { name: '登录' }).click();
    await first.locator('.n-menu-view__title').first().waitFor();
    const consent = first.locator('.n-dialog-scaffold').filter({ hasText: '隐私政策' });
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await consent.waitFor({ state: 'hidden' });
    await first.close();

    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const files = recordFetches(page, new URL(appUrl).origin);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.locator('.n-menu-view__title').first().waitFor();
    return [...files];
  } finally {
    await ctx.close();
  }
}

function report(title, files) {
  const rows = files.map((f) => ({ file: f, source: sourceOf.get(f) ?? 'css', size: gz(f) }));
  const js = rows.filter((r) => r.file.endsWith('.js'));
  const css = rows.filter((r) => r.file.endsWith('.css'));
  const total = (list) => list.reduce((n, r) => n + r.size, 0);
  console.log(`${title}: ${js.length} JS and ${css.length} CSS files`);
  console.log(`  JS total  ${kb(total(js))}`);
  console.log(`  CSS total ${kb(total(css))}`);
  console.log('  five largest:');
  for (const r of [...rows].sort((a, b) => b.size - a.size).slice(0, process.env.BENCH_ALL ? undefined : 5))
    console.log(`    ${kb(r.size).padStart(9)}  ${r.file.padEnd(40)} ${r.source}`);
  return total(js);
}

const web = await serveStatic(outDir);
const browser = await launch(findChromium());
let outJs;
try {
  console.log('First screen, production build in Chromium, sizes gzipped:');
  outJs = report(
    'Signed out, fresh profile, until the sign-in form is usable',
    await signedOut(browser, web.url),
  );
  report('Signed in, empty cache, until the workbench menu shows', await signedIn(browser, web.url));
} finally {
  await browser.close();
  await web.close();
  await fixture.close();
  await rm(outDir, { recursive: true, force: true });
}

console.log(`Budget of the signed-out first screen: ${BUDGET_KB} KB JS`);
if (outJs > BUDGET_KB * 1024) {
  console.error(`The signed-out first screen's JS (${kb(outJs)}) is over the budget of ${BUDGET_KB} KB.`);
  process.exitCode = 1;
}
