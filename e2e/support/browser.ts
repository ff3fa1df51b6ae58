import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';
import { standsStill } from './still';
import { keepTrail } from './trail';

const root = fileURLToPath(new URL('../..', import.meta.url));

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return undefined;
}

/** The files of a plain tar archive (regular files only; folders are made as needed). */
function untar(tar: Buffer, into: string): void {
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const text = (from: number, to: number) =>
      header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const prefix = text(345, 500);
    const name = (prefix ? `${prefix}/` : '') + text(0, 100);
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const type = text(156, 157) || '0';
    if (name.split('/').includes('..') || name.startsWith('/'))
      throw new Error(`unsafe path in archive: ${name}`);
    if (type === '0') {
      const file = join(into, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, tar.subarray(at + 512, at + 512 + size), { mode: 0o755 });
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

/**
 * The Chromium that ships inside the @sparticuz/chromium devDependency, unpacked once into
 * node_modules/.cache: the binary, the few system libraries it links to, and a start script that
 * puts those libraries first on the loader's path.
 */
export function shippedChromium(): string {
  let pkgDir: string;
  try {
    pkgDir = dirname(dirname(createRequire(join(root, 'package.json')).resolve('@sparticuz/chromium')));
  } catch {
    throw new Error('Chromium not found: set CHROME_PATH, put chromium on PATH, or run npm ci');
  }
  if (process.platform !== 'linux' || process.arch !== 'x64')
    throw new Error(
      `the Chromium of @sparticuz/chromium runs on linux x64 only, not ${process.platform} ${process.arch}`,
    );
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string };
  const dir = join(root, 'node_modules/.cache', `chromium-${version}`);
  const start = join(dir, 'start');
  if (executable(start)) return start;

  const bin = join(pkgDir, 'bin');
  const part = `.part-${process.pid}`;
  mkdirSync(dir, { recursive: true });
  const unpacked = join(dir, 'chromium');
  if (!executable(unpacked)) {
    writeFileSync(unpacked + part, brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), {
      mode: 0o755,
    });
    renameSync(unpacked + part, unpacked);
  }
  const libs = join(dir, 'lib');
  if (!existsSync(join(libs, 'libnss3.so'))) {
    untar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), dir + part);
    try {
      renameSync(join(dir + part, 'lib'), libs);
    } catch (e) {
      // another run unpacked them first
      if (!existsSync(join(libs, 'libnss3.so'))) throw e;
    } finally {
      rmSync(dir + part, { recursive: true, force: true });
    }
  }
  // paths from the script's own folder: the cache stays usable when the project moves
  const script =
    '#!/bin/sh\nhere=$(dirname "$0")\n' +
    'LD_LIBRARY_PATH="$here/lib${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" exec "$here/chromium" "$@"\n';
  writeFileSync(start + part, script, { mode: 0o755 });
  renameSync(start + part, start);
  return start;
}

/**
 * Chromium to drive: CHROME_PATH, else a chromium on PATH, else the one shipped in the
 * @sparticuz/chromium devDependency (unpacked on first use).
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath() ?? shippedChromium();
}

export async function launch(chromePath: string): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromePath,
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
  // a walk that fails reports what its pages did (lane.ts)
  return keepTrail(browser);
}

/** A fresh phone-sized profile: 360 x 690, touch, Chinese. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * Saves a screenshot under e2e/.shots (looked at by hand; not compared) once nothing on the page
 * moves any more, so that it shows the screen as the user comes to see it, not a slide half done.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await standsStill(page);
  mkdirSync('e2e/.shots', { recursive: true });
  await page.screenshot({ path: `e2e/.shots/${name}.png` });
}
