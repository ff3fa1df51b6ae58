import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

// `npm run dev` as a newcomer meets it: the script really started, on ports free at test time
// (other work on this machine may hold 8787 and 5173), each run marked in its environment so that
// every process it started, and any it left behind, can be found.

const script = fileURLToPath(new URL('./dev.mjs', import.meta.url));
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

async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * `npm run dev` with the stand-in on `standIn` and the app on `app`, in a process group of its
 * own. Only with `lock` does its Vite take this checkout's dev-server lock: the other runs pass
 * by it, so that a dev server the developer keeps open in this checkout leaves them be.
 */
function startDev({ standIn, app }: Ports, { lock = false } = {}): Run {
  const mark = randomUUID();
  const env: NodeJS.ProcessEnv = { ...process.env, FIXTURE_PORT: String(standIn), DEV_RUN_MARK: mark };
  for (const key of Object.keys(env)) if (/^VITEST|^NODE_ENV$|^FIXTURE_HOST$/.test(key)) delete env[key];
  const args = ['--port', String(app), ...(lock ? [] : ['--bypass-lock'])];
  // stdin stays open, as a terminal's does (Vite stops when its input ends)
  const child = spawn(process.execPath, [script, ...args], { env, detached: true, stdio: 'pipe' });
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

/** Nothing of the run is left: no process of its own, and the port it had is free again. */
async function expectNothingLeft(run: Run, port: number) {
  if (process.platform === 'linux') {
    await expect.poll(() => leftovers(run.mark), { timeout: 5_000 }).toEqual([]);
  }
  await expect.poll(() => isFree(port), { timeout: 5_000 }).toBe(true);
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
    /** the server that could have started */
    other: keyof Ports;
    says: (ports: Ports & { running?: string }) => (RegExp | string)[];
    /** whether the run takes this checkout's dev-server lock */
    lock?: boolean;
  }>([
    {
      name: "the stand-in's port is taken",
      block: async ({ standIn }) => (await hold(standIn), {}),
      other: 'app',
      says: ({ standIn }) => [new RegExp(`port ${standIn}\\b.*taken`), /FIXTURE_PORT=\d+ npm run dev/],
    },
    {
      name: "the app's port is taken",
      block: async ({ app }) => (await hold(app), {}),
      other: 'standIn',
      says: ({ app }) => [new RegExp(`port ${app}\\b.*taken`), /npm run dev -- --port \d+/],
    },
    {
      name: 'another dev server of this checkout runs',
      block: async () => {
        const first = { standIn: await freePort(), app: await freePort() };
        const run = startDev(first, { lock: true });
        let refused: string | undefined;
        void run.exited.then(() => (refused = run.stderr()));
        await vi.waitFor(
          async () => expect(refused !== undefined || (await answers(first.app)), run.stderr()).toBe(true),
          { timeout: startBound },
        );
        // the developer's own dev server of this checkout, where one runs, is the one found
        const running = refused && /is running at (\S+) /.exec(refused)?.[1];
        return { running: running || `http://127.0.0.1:${first.app}/` };
      },
      other: 'standIn',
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
      await expectNothingLeft(run, ports[other]);
    },
    60_000,
  );

  it.each([
    [
      'Ctrl-C in its terminal (SIGINT to its whole process group)',
      (pid: number) => process.kill(-pid, 'SIGINT'),
    ],
    ['a SIGTERM to the script alone', (pid: number) => process.kill(pid, 'SIGTERM')],
  ])(
    'starts both servers, and %s stops both with exit code 0',
    async (_way, stopIt) => {
      const ports = { standIn: await freePort(), app: await freePort() };
      const run = startDev(ports);
      await vi.waitFor(
        async () => {
          expect(await answers(ports.standIn), run.stderr()).toBe(true);
          expect(await answers(ports.app), run.stderr()).toBe(true);
        },
        { timeout: startBound },
      );
      stopIt(run.child.pid!);
      expect(await ended(run)).toEqual({ code: 0, signal: null });
      await expectNothingLeft(run, ports.standIn);
      await expectNothingLeft(run, ports.app);
    },
    60_000,
  );
});
