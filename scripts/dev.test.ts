import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

// `npm run dev` as a newcomer meets it: the script really started, on ports free at test time
// (other work on this machine may hold 8787 and 5173), each run marked in its environment so that
// every process it started, and any it left behind, can be found.

const script = fileURLToPath(new URL('./dev.mjs', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
/** How long both servers may take to answer, and a run to end: Vite starts slowly under load. */
const startBound = 30_000;
const exitBound = 15_000;

interface Ports {
  standIn: number;
  app: number;
}

interface Run {
  child: ChildProcess;
  mark: string;
  stderr: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const runs: Run[] = [];
const held: Server[] = [];

/** A port that no one listens on now, as the system hands one out. */
async function freePort(): Promise<number> {
  const server = await hold(0);
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  held.splice(held.indexOf(server), 1);
  return port;
}

/** A free port `above` ports below another free one, searched for a bounded while. */
async function freePortBelow(above: number): Promise<number> {
  for (let tries = 0; tries < 20; tries++) {
    const port = await freePort();
    if (port + above < 65_536 && (await isFree(port + above))) return port;
  }
  throw new Error(`no free port found with a free one ${above} above it in 20 tries`);
}

/** `text` as a regular expression matching itself. */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function hold(port: number): Promise<Server> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  held.push(server);
  return server;
}

async function isFree(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function answers(port: number, host = '127.0.0.1'): Promise<boolean> {
  try {
    await fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * `npm run dev` with the stand-in on `standIn` and the app on `app`, in a process group of its
 * own: the script itself, or with `viaNpm` npm running it (npm, the shell npm runs it in, the
 * script). Only with `lock` does its Vite take this checkout's dev-server lock: the other runs pass
 * by it, so that a dev server the developer keeps open in this checkout leaves them be.
 */
function startDev(
  { standIn, app }: Ports,
  {
    lock = false,
    viaNpm = false,
    settings = {},
    portArg = (port: number) => ['--port', String(port)],
  }: {
    lock?: boolean;
    viaNpm?: boolean;
    /** settings given beside FIXTURE_PORT, as on the command line */
    settings?: Record<string, string>;
    /** how the app's port is given */
    portArg?: (port: number) => string[];
  } = {},
): Run {
  const mark = randomUUID();
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (/^VITEST|^VITE_|^NODE_ENV$|^FIXTURE_/.test(key)) delete env[key];
  Object.assign(env, { FIXTURE_PORT: String(standIn), ...settings, DEV_RUN_MARK: mark });
  const args = [...portArg(app), ...(lock ? [] : ['--bypass-lock'])];
  // stdin stays open, as a terminal's does (Vite stops when its input ends)
  return viaNpm
    ? startRun('npm', ['run', 'dev', '--', ...args], env, mark)
    : startRun(process.execPath, [script, ...args], env, mark);
}

/**
 * `command` run from the checkout with `env`, in a process group of its own that carries `mark`:
 * its output read, its errors kept; stopped after the test if it is still running.
 */
function startRun(command: string, args: string[], env: NodeJS.ProcessEnv, mark: string): Run {
  const child = spawn(command, args, { cwd: root, env, detached: true, stdio: 'pipe' });
  let stderr = '';
  child.stdout.resume();
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  const run = { child, mark, stderr: () => stderr, exited };
  runs.push(run);
  return run;
}

/** The processes still alive that a run started (they carry its mark). */
function leftovers(mark: string): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(`DEV_RUN_MARK=${mark}`);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** How the run ended, within the bound. */
async function ended(run: Run) {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`npm run dev still runs after ${exitBound} ms:\n${run.stderr()}`)),
      exitBound,
    );
  });
  return Promise.race([run.exited, bound]).finally(() => clearTimeout(timer));
}

/**
 * Nothing of the run is left: no process of its own, and the ports it had are free again. The
 * bound is the one of a run's end: a server stops only once the script has seen its parent go.
 */
async function expectNothingLeft(run: Run, ...ports: number[]) {
  if (process.platform === 'linux') {
    await expect.poll(() => leftovers(run.mark), { timeout: exitBound }).toEqual([]);
  }
  for (const port of ports) await expect.poll(() => isFree(port), { timeout: exitBound }).toBe(true);
}

/**
 * A dev server of this checkout, with its lock, on `ports`; its address. Where the developer keeps
 * one open in this checkout, that one refuses it and is the one a later run finds.
 */
async function firstDevServer(ports: Ports): Promise<{ running: string }> {
  const run = startDev(ports, { lock: true });
  let refused: string | undefined;
  void run.exited.then(() => (refused = run.stderr()));
  await vi.waitFor(
    async () => expect(refused !== undefined || (await answers(ports.app)), run.stderr()).toBe(true),
    { timeout: startBound },
  );
  const running = refused && /is running at (\S+) /.exec(refused)?.[1];
  return { running: running || `http://127.0.0.1:${ports.app}/` };
}

// each run is stopped as a user would, then whatever it left is killed, and gone before the next
// case starts (a dev server still dying holds the lock the next one looks at)
afterEach(async () => {
  for (const run of runs.splice(0)) {
    if (run.child.exitCode === null && run.child.signalCode === null) {
      run.child.kill('SIGTERM');
      await ended(run).catch(() => undefined);
    }
    const rest = process.platform === 'linux' ? leftovers(run.mark) : [];
    for (const pid of [-run.child.pid!, ...rest]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
    if (process.platform === 'linux') await vi.waitFor(() => expect(leftovers(run.mark)).toEqual([]));
  }
  await Promise.all(held.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe('npm run dev', () => {
  it.each<{
    name: string;
    /** makes the start on these ports fail; the address of the dev server it found running */
    block: (ports: Ports) => Promise<{ running?: string }>;
    /** the server that could have started, where one could */
    other?: keyof Ports;
    says: (ports: Ports & { running?: string }) => (RegExp | string)[];
    /** whether the run takes this checkout's dev-server lock */
    lock?: boolean;
  }>([
    {
      name: "the stand-in's port is taken",
      block: async ({ standIn }) => (await hold(standIn), {}),
      other: 'app',
      // the way out is the command given, the app's port kept
      says: ({ standIn, app }) => [
        new RegExp(`port ${standIn}\\b.*taken`),
        new RegExp(`FIXTURE_PORT=\\d+ npm run dev -- --port ${app}\\b`),
      ],
    },
    {
      name: "the app's port is taken",
      block: async ({ app }) => (await hold(app), {}),
      other: 'standIn',
      says: ({ app }) => [new RegExp(`port ${app}\\b.*taken`), /npm run dev -- --port \d+/],
    },
    {
      name: 'both ports are taken',
      block: async ({ standIn, app }) => (await hold(standIn), await hold(app), {}),
      // both named in the first try, and a way out that moves both
      says: ({ standIn, app }) => [
        new RegExp(`port ${standIn}\\b.*port ${app}\\b.*taken`),
        /FIXTURE_PORT=\d+ npm run dev -- --port \d+/,
      ],
    },
    {
      name: 'another dev server of this checkout runs',
      block: async () => firstDevServer({ standIn: await freePort(), app: await freePort() }),
      other: 'standIn',
      lock: true,
      says: ({ running }) => [
        `another dev server of this checkout is running at ${running} (PID `,
        /stop it/,
      ],
    },
    {
      // what a second `npm run dev` as the README gives it meets: that server, not its ports
      name: "this checkout's dev server already runs on those ports",
      block: firstDevServer,
      lock: true,
      says: ({ running }) => [
        `another dev server of this checkout is running at ${running} (PID `,
        /stop it/,
      ],
    },
  ])(
    'that cannot start because $name says so, stops the other server and exits non-zero',
    async ({ block, other, says, lock }) => {
      const ports = { standIn: await freePort(), app: await freePort() };
      const started = await block(ports);
      const run = startDev(ports, { lock });
      const { code } = await ended(run);
      expect(code, run.stderr()).not.toBe(0);
      expect(code, run.stderr()).not.toBeNull();
      for (const text of says({ ...ports, ...started })) expect(run.stderr()).toMatch(text);
      // only what helps: no report of Vite's with its stack, nor its advice to pass by the lock (the
      // way out repeats the arguments given, which may hold --bypass-lock)
      expect(run.stderr()).not.toMatch(/error when starting|Pass --bypass-lock|^\s+at /m);
      await expectNothingLeft(run, ...(other ? [ports[other]] : []));
    },
    60_000,
  );

  it.each<{
    name: string;
    /** the ports of the run, free now, and the one to take */
    layout: () => Promise<Ports & { taken: keyof Ports }>;
    /** settings given beside FIXTURE_PORT, and how the way out writes them all, `port` the stand-in's */
    settings?: { given: Record<string, string>; written: (port: string) => string };
    /** the app's port given as --port=<port> */
    joined?: boolean;
  }>([
    {
      name: "the app's port, the stand-in's given",
      layout: async () => ({ standIn: await freePort(), app: await freePort(), taken: 'app' }),
    },
    {
      name: "the stand-in's port, the app's 10 above it",
      layout: async () => {
        const standIn = await freePortBelow(10);
        return { standIn, app: standIn + 10, taken: 'standIn' };
      },
    },
    {
      name: "the app's port, the stand-in's 1 above it",
      layout: async () => {
        const app = await freePortBelow(1);
        return { standIn: app + 1, app, taken: 'app' };
      },
    },
    {
      name: "the app's port given as --port=, with more of the stand-in's settings",
      layout: async () => ({ standIn: await freePort(), app: await freePort(), taken: 'app' }),
      settings: {
        given: { FIXTURE_HOST: '127.0.0.1', FIXTURE_UPDATE_FILE: "downloads/owner's file.apk" },
        written: (port) =>
          `${escaped('FIXTURE_HOST=127.0.0.1')} FIXTURE_PORT=${port} ` +
          escaped(`FIXTURE_UPDATE_FILE='downloads/owner'\\''s file.apk' `),
      },
      joined: true,
    },
  ])(
    "with $name taken, the way out is the command given with that port moved to a free one, not the other server's",
    async ({ layout, settings, joined }) => {
      const { taken, ...ports } = await layout();
      await hold(ports[taken]);
      const portArg = (port: string) => (joined ? [`--port=${port}`] : ['--port', port]);
      const run = startDev(ports, { settings: settings?.given, portArg: (port) => portArg(String(port)) });
      const { code } = await ended(run);
      expect(code, run.stderr()).toBe(1);
      // the command given, only the taken port another: one --port, every setting kept
      const port = (which: keyof Ports) => (which === taken ? '(\\d+)' : String(ports[which]));
      const wayOut = new RegExp(
        `e\\.g\\. ${settings?.written(port('standIn')) ?? `FIXTURE_PORT=${port('standIn')} `}` +
          `npm run dev -- ${portArg(port('app')).join(' ')} --bypass-lock$`,
        'm',
      );
      expect(run.stderr()).toMatch(wayOut);
      const moved = Number(wayOut.exec(run.stderr())![1]);
      const other = taken === 'app' ? ports.standIn : ports.app;
      expect({ moved, free: await isFree(moved) }).toEqual({
        moved: expect.not.toBeOneOf([ports[taken], other]),
        free: true,
      });
    },
    60_000,
  );

  it.each<{
    way: string;
    stopIt: (run: Run) => void;
    /** how the process started ends; npm's own exit code is npm's to choose */
    exit?: { code: number | null; signal: NodeJS.Signals | null };
    viaNpm?: boolean;
  }>([
    {
      way: 'Ctrl-C in its terminal (SIGINT to its whole process group)',
      stopIt: (run) => process.kill(-run.child.pid!, 'SIGINT'),
      exit: { code: 0, signal: null },
    },
    ...(['SIGINT', 'SIGTERM', 'SIGHUP'] as const).map((signal) => ({
      way: `a ${signal} to the script alone`,
      stopIt: (run: Run) => process.kill(run.child.pid!, signal),
      exit: { code: 0, signal: null },
    })),
    {
      way: 'kill -9 of the script alone',
      stopIt: (run) => process.kill(run.child.pid!, 'SIGKILL'),
      exit: { code: null, signal: 'SIGKILL' },
    },
    // what an editor's stop button or a process manager sends
    { way: 'a SIGTERM to npm alone', stopIt: (run) => process.kill(run.child.pid!, 'SIGTERM'), viaNpm: true },
    { way: 'a SIGHUP to npm alone', stopIt: (run) => process.kill(run.child.pid!, 'SIGHUP'), viaNpm: true },
  ])(
    'starts both servers, and $way leaves nothing running',
    async ({ stopIt, exit, viaNpm }) => {
      const ports = { standIn: await freePort(), app: await freePort() };
      const run = startDev(ports, { viaNpm });
      await vi.waitFor(
        async () => {
          expect(await answers(ports.standIn), run.stderr()).toBe(true);
          expect(await answers(ports.app), run.stderr()).toBe(true);
        },
        { timeout: startBound },
      );
      stopIt(run);
      const ending = await ended(run);
      if (exit) expect(ending).toEqual(exit);
      await expectNothingLeft(run, ports.standIn, ports.app);
    },
    60_000,
  );
});

// Every node process of a run, the script and each server it starts, writes down its main script as
// it starts (a preload given in NODE_OPTIONS): what a run started, even where it ended at once.
const notes = mkdtempSync(join(tmpdir(), 'dev-started-'));
const noter = join(notes, 'note-start.mjs');
writeFileSync(
  noter,
  "import { appendFileSync } from 'node:fs';\n" +
    "appendFileSync(process.env.DEV_STARTED_LOG, process.argv[1] + '\\n');\n",
);
afterAll(() => rmSync(notes, { recursive: true, force: true }));

/** The settings that have a run write down what it starts, and what it started (each once). */
function noteStarts(): { settings: Record<string, string>; started: () => string[] } {
  const log = join(notes, `${randomUUID()}.log`);
  writeFileSync(log, '');
  return {
    settings: { NODE_OPTIONS: `--import=${pathToFileURL(noter).href}`, DEV_STARTED_LOG: log },
    started: () => [...new Set(readFileSync(log, 'utf8').split('\n').filter(Boolean))],
  };
}

/** This machine's IPv4 addresses, as a wrong FIXTURE_HOST names them. */
const ownAddresses = [
  ...new Set(
    Object.values(networkInterfaces())
      .flat()
      .filter((entry) => entry?.family === 'IPv4')
      .map((entry) => entry!.address),
  ),
];
const portMust = 'it must be a whole number from 1 to 65535, written in digits';
const hostMust = `it must be localhost or one of this machine's IPv4 addresses (${ownAddresses.join(', ')})`;

const everyAddress = 'stands for every address of this machine, not one to point the app at';

/** Bad FIXTURE_ settings (`given` as on the command line), and how each is named. */
const badSettings = (
  [
    ...['abc', '0', '70000', '8787x', '-1', '87.5'].map((port) => [
      { FIXTURE_PORT: port },
      [`FIXTURE_PORT=${port} is not a port: ${portMust}`],
    ]),
    [{ FIXTURE_PORT: '' }, [`FIXTURE_PORT='' is not a port: ${portMust}`]],
    ...['0.0.0.0', '::'].map((host) => [
      { FIXTURE_HOST: host },
      [`FIXTURE_HOST=${host} ${everyAddress}: ${hostMust}`],
    ]),
    // the addresses the app is pointed at are written http://<host>:<port>/, which an IPv6 one is not
    [{ FIXTURE_HOST: '::1' }, [`FIXTURE_HOST=::1 is an IPv6 address; an IPv4 one is wanted: ${hostMust}`]],
    // an address written with its port: the port is a setting of its own
    [
      { FIXTURE_HOST: '127.0.0.1:9999' },
      [`FIXTURE_HOST=127.0.0.1:9999 holds a port, which goes in FIXTURE_PORT: ${hostMust}`],
    ],
    ...['10.255.255.1', 'no-such-host.invalid', ''].map((host) => [
      { FIXTURE_HOST: host },
      [`FIXTURE_HOST=${host || "''"} is not an address of this machine: ${hostMust}`],
    ]),
    [
      { FIXTURE_PORT: 'abc', FIXTURE_HOST: '0.0.0.0' },
      [`FIXTURE_PORT=abc is not a port: ${portMust}`, `FIXTURE_HOST=0.0.0.0 ${everyAddress}: ${hostMust}`],
    ],
  ] as [Record<string, string>, string[]][]
).map(([settings, says]) => ({
  given: Object.entries(settings)
    .map(([name, value]) => `${name}=${value || "''"}`)
    .join(' '),
  settings,
  says: says.join('; '),
}));

describe('npm run dev with a stand-in setting that is not a port or an address of this machine', () => {
  it.each(badSettings)(
    '$given names each in one message, exits non-zero and starts nothing',
    async ({ settings, says }) => {
      const ports = { standIn: await freePort(), app: await freePort() };
      // a taken port would be named too were the ports looked at first
      await hold(ports.app);
      const { settings: noting, started } = noteStarts();
      const run = startDev(ports, { settings: { ...settings, ...noting } });
      const { code } = await ended(run);
      expect(code, run.stderr()).toBe(1);
      expect(run.stderr()).toBe(`npm run dev: ${says}; nothing started\n`);
      // the script alone ran: neither server was started
      expect(started()).toEqual([script]);
    },
    60_000,
  );

  it.each([
    { host: 'localhost' },
    // the address a phone on the network opens, where the machine has one
    { host: ownAddresses.find((address) => !address.startsWith('127.')) ?? '127.0.0.1' },
  ])(
    'FIXTURE_HOST=$host starts both servers there',
    async ({ host }) => {
      const ports = { standIn: await freePort(), app: await freePort() };
      const run = startDev(ports, { settings: { FIXTURE_HOST: host } });
      await vi.waitFor(
        async () => {
          expect(await answers(ports.standIn, host), run.stderr()).toBe(true);
          expect(await answers(ports.app, host), run.stderr()).toBe(true);
        },
        { timeout: startBound },
      );
      run.child.kill('SIGTERM');
      expect(await ended(run)).toEqual({ code: 0, signal: null });
      await expectNothingLeft(run, ports.standIn, ports.app);
    },
    60_000,
  );
});

/** `npm run fixture-server` with `settings` as on the command line, in a process group of its own. */
function startFixtureServer(settings: Record<string, string>): Run {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (/^VITEST|^NODE_ENV$|^FIXTURE_/.test(key)) delete env[key];
  const mark = randomUUID();
  Object.assign(env, { ...settings, DEV_RUN_MARK: mark });
  return startRun('npm', ['run', 'fixture-server'], env, mark);
}

describe('npm run fixture-server with a setting that is not a port or an address of this machine', () => {
  it.each(badSettings)(
    '$given names each in one message and exits non-zero',
    async ({ settings, says }) => {
      // a port of its own where the port is not the setting tried
      const run = startFixtureServer({ FIXTURE_PORT: String(await freePort()), ...settings });
      const { code } = await ended(run);
      const stderr = run.stderr();
      expect(code, stderr).not.toBe(0);
      // npm's own lines about a script that failed left out
      expect(stderr.replace(/^npm (error|ERR!|warn).*\n/gm, '')).toBe(
        `stand-in ERP server: ${says}; not started\n`,
      );
    },
    60_000,
  );
});

describe('npm run fixture-server on a taken port', () => {
  it('with the port 10 above it taken too, suggests a port that is free, neither of those', async () => {
    const port = await freePortBelow(10);
    await hold(port);
    await hold(port + 10);
    const run = startFixtureServer({ FIXTURE_PORT: String(port) });
    const { code } = await ended(run);
    expect(code, run.stderr()).not.toBe(0);
    const wayOut = new RegExp(
      `^stand-in ERP server: port ${port} on 127\\.0\\.0\\.1 is taken; start it on another port, ` +
        `e\\.g\\. FIXTURE_PORT=(\\d+) npm run fixture-server$`,
      'm',
    );
    expect(run.stderr()).toMatch(wayOut);
    const moved = Number(wayOut.exec(run.stderr())![1]);
    expect({ moved, free: await isFree(moved) }).toEqual({
      moved: expect.not.toBeOneOf([port, port + 10]),
      free: true,
    });
  }, 60_000);
});
