import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

// `npm run preview` as a newcomer meets it, really started through npm, on a build folder of the
// test's own (a page and, where given, the addresses a build records) and a port free at test time.

const root = fileURLToPath(new URL('..', import.meta.url));
/** How long the preview may take to answer, and a refused start to end: Vite starts slowly under load. */
const startBound = 30_000;
const STAND_IN = 'http://127.0.0.1:8787/';
const OTHER = 'https://erp.example.cn/';

interface Run {
  child: ChildProcess;
  stderr: () => string;
  exited: Promise<number | null>;
}

const runs: Run[] = [];
const folders: string[] = [];

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A build folder: its page when `page`, and the addresses it records when given. */
function buildFolder(page: boolean, addresses?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'preview-build-'));
  folders.push(dir);
  if (page) writeFileSync(join(dir, 'index.html'), '<!doctype html><title>栖衡</title>');
  if (addresses !== undefined) {
    mkdirSync(join(dir, '.vite'));
    const record = { baseUrl: addresses, updateHost: STAND_IN, previewServiceUrl: STAND_IN };
    writeFileSync(join(dir, '.vite/server-addresses.json'), JSON.stringify(record));
  }
  return dir;
}

/**
 * `npm run preview` of the folder on the port, with the stand-in's `settings`; only with `lock`
 * does it take this checkout's lock.
 */
function preview(outDir: string, port: number, lock = false, settings: Record<string, string> = {}): Run {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (/^VITEST|^NODE_ENV$|^FIXTURE_/.test(key)) delete env[key];
  Object.assign(env, settings);
  const args = [
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    ...(lock ? [] : ['--bypass-lock']),
  ];
  const child = spawn('npm', ['run', 'preview', '--', ...args], {
    cwd: root,
    env,
    detached: true,
    stdio: 'pipe',
  });
  let stderr = '';
  child.stdout.resume();
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const run = { child, stderr: () => stderr, exited };
  runs.push(run);
  return run;
}

/** What the run said itself: without npm's own lines about a script that failed. */
function ownLines(stderr: string): string {
  return stderr.replace(/^npm (error|ERR!|warn).*\n/gm, '');
}

async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2_000) })).ok;
  } catch {
    return false;
  }
}

/** The code the run exits with, within the bound. */
async function exitCode(run: Run): Promise<number | null> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`npm run preview still runs after ${startBound} ms:\n${run.stderr()}`)),
      startBound,
    );
  });
  return Promise.race([run.exited, bound]).finally(() => clearTimeout(timer));
}

afterEach(async () => {
  for (const run of runs.splice(0)) {
    try {
      process.kill(-run.child.pid!, 'SIGTERM');
    } catch {
      // gone already
    }
    await exitCode(run).catch(() => process.kill(-run.child.pid!, 'SIGKILL'));
  }
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('npm run preview', () => {
  it.each<{ name: string; folder: () => string; settings?: Record<string, string> }>([
    // a fresh clone
    { name: 'no build folder', folder: () => join(buildFolder(false), 'dist') },
    { name: 'an empty build folder', folder: () => buildFolder(false) },
    {
      name: 'no build folder and the stand-in moved',
      folder: () => join(buildFolder(false), 'dist'),
      settings: { FIXTURE_HOST: 'localhost', FIXTURE_PORT: '45320' },
    },
  ])(
    'with $name says there is no build and the commands that make and serve one, and serves nothing',
    async ({ folder, settings = {} }) => {
      const outDir = folder();
      const port = await freePort();
      const run = preview(outDir, port, false, settings);
      expect(await exitCode(run), run.stderr()).toBe(1);
      expect(run.stderr()).toMatch(/no build in \S+ to serve/);
      // each command as it runs from here: the build into the folder served, the stand-in and the
      // preview with the settings given
      const standIn = `http://${settings.FIXTURE_HOST ?? '127.0.0.1'}:${settings.FIXTURE_PORT ?? '8787'}/`;
      const given = Object.entries(settings).map(([name, value]) => `${name}=${value} `);
      expect(run.stderr()).toContain(
        `VITE_ERP_BASE_URL=${standIn} VITE_UPDATE_HOST=${standIn} VITE_PREVIEW_SERVICE_URL=${standIn} ` +
          `npm run build -- --outDir ${outDir}, then start the stand-in (${given.join('')}npm run fixture-server) ` +
          `and run ${given.join('')}npm run preview -- --outDir ${outDir} --port ${port} --strictPort --bypass-lock again`,
      );
    },
    60_000,
  );

  it.each([
    {
      name: 'for other addresses',
      addresses: OTHER,
      says: `talks to ${OTHER}, not to the stand-in; to try it on the stand-in at ${STAND_IN}`,
    },
    { name: 'that recorded none', addresses: undefined, says: 'does not say which servers it talks to' },
    { name: "for the stand-in's addresses", addresses: STAND_IN, says: undefined },
  ])(
    'with a build made $name serves it, saying what it talks to where not the stand-in',
    async ({ addresses, says }) => {
      const port = await freePort();
      const run = preview(buildFolder(true, addresses), port);
      await vi.waitFor(async () => expect(await answers(port), run.stderr()).toBe(true), {
        timeout: startBound,
      });
      if (says === undefined) expect(run.stderr()).not.toMatch(/npm run preview:/);
      else {
        expect(run.stderr()).toContain(says);
        expect(run.stderr()).toMatch(/build it again: VITE_ERP_BASE_URL=\S+ .*npm run build/);
      }
    },
    60_000,
  );

  it.each<{ settings: Record<string, string>; says: string | RegExp }>([
    {
      settings: { FIXTURE_PORT: '8787x' },
      says: 'FIXTURE_PORT=8787x is not a port: it must be a whole number from 1 to 65535, written in digits',
    },
    {
      settings: { FIXTURE_HOST: '0.0.0.0' },
      says: /^FIXTURE_HOST=0\.0\.0\.0 stands for every address of this machine, not one to point the app at: it must be localhost or one of this machine's IPv4 addresses \(127\.0\.0\.1\b[^)]*\)$/,
    },
  ])(
    'with $settings says what the setting must be in one line and serves nothing',
    async ({ settings, says }) => {
      const port = await freePort();
      // a build it would serve
      const run = preview(buildFolder(true, STAND_IN), port, false, settings);
      expect(await exitCode(run), run.stderr()).toBe(1);
      const said = /^npm run preview: (.*); nothing started\n$/.exec(ownLines(run.stderr()));
      expect(said?.[1], run.stderr()).toMatch(says);
      expect(await answers(port)).toBe(false);
    },
    60_000,
  );

  it('a second preview of this checkout says in one line where the first runs, and exits non-zero', async () => {
    const dir = buildFolder(true, STAND_IN);
    const firstPort = await freePort();
    const first = preview(dir, firstPort, true);
    // where the developer keeps a preview of this checkout open, that one refuses the first
    let refused: string | undefined;
    void first.exited.then(() => (refused = first.stderr()));
    await vi.waitFor(async () => expect(refused !== undefined || (await answers(firstPort))).toBe(true), {
      timeout: startBound,
    });
    const running =
      (refused && /is running at (\S+) /.exec(refused)?.[1]) || `http://127.0.0.1:${firstPort}/`;
    const second = preview(dir, await freePort(), true);
    expect(await exitCode(second), second.stderr()).not.toBe(0);
    expect(ownLines(second.stderr())).toMatch(
      new RegExp(
        `^npm run preview: another preview of this checkout is running at ${running} \\(PID \\d+\\);.*\\n$`,
      ),
    );
    // no report of Vite's with its stack, nor its advice to pass by the lock
    expect(second.stderr()).not.toMatch(/error when starting|Pass --bypass-lock|^\s+at /m);
  }, 60_000);
});
