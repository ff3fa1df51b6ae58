// Starts the stand-in ERP server and the Vite dev server together; Ctrl-C stops both, and so does
// whatever else ends the script (SIGTERM, SIGHUP, the terminal closing, npm stopped, kill -9).
// FIXTURE_PORT moves the stand-in (8787 by default); the app is pointed at it for each address
// the stand-in plays (ERP server, maker's web site, preview service) that is not set otherwise.
// FIXTURE_HOST (127.0.0.1 by default) is the address both listen on and the app reaches the
// stand-in at: the machine's address on its network lets a phone there open the app.
// A FIXTURE_PORT that is not a port, or a FIXTURE_HOST that is not an address of this machine,
// stops the start before anything runs (scripts/standInAddress.mjs says what they must be), and
// so does a taken port (either or both), naming each, or naming the dev server of this checkout
// that already runs, where that is what holds them. When either
// server stops by itself (it could not start: another dev server of this checkout runs), the
// other is stopped too, what to do is said, and the exit is non-zero.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { setInterval, setTimeout } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { URL, fileURLToPath } from 'node:url';
import { givenSettings } from './givenSettings.mjs';
import { freePortFrom, isTaken, standInAddressFaults } from './standInAddress.mjs';
import { holdStartFailure, uncoloured } from './viteStartFailure.mjs';

const faults = standInAddressFaults(process.env);
if (faults) {
  console.error(`npm run dev: ${faults}; nothing started`);
  process.exit(1);
}
const port = process.env.FIXTURE_PORT ?? '8787';
const host = process.env.FIXTURE_HOST ?? '127.0.0.1';
const standIn = `http://${host}:${port}/`;
const env = {
  ...process.env,
  FIXTURE_PORT: port,
  FIXTURE_HOST: host,
  VITE_ERP_BASE_URL: process.env.VITE_ERP_BASE_URL ?? standIn,
  VITE_UPDATE_HOST: process.env.VITE_UPDATE_HOST ?? standIn,
  VITE_PREVIEW_SERVICE_URL: process.env.VITE_PREVIEW_SERVICE_URL ?? standIn,
};
const root = fileURLToPath(new URL('..', import.meta.url));
/** How long a server is given to stop after SIGTERM before it is killed. */
const stopBound = 5_000;
const args = process.argv.slice(2);

// Both ports are looked at before either server starts, so that every taken one is named at once
// (the server that fails first would otherwise stop the other before it could tell).
const takenPorts = [];
const standInTaken = await isTaken(Number(port), host);
if (standInTaken) takenPorts.push(`the stand-in's port ${port}`);
const appPort = appPortOf(args);
const appTaken = await isTaken(appPort, host);
if (appTaken) takenPorts.push(`the app's port ${appPort}`);
if (takenPorts.length > 0) {
  const both = takenPorts.length > 1;
  // a dev server of this checkout that holds them is said as such: other ports would only meet
  // its lock next
  const running = args.includes('--bypass-lock') ? undefined : runningDevServer();
  console.error(
    running
      ? `npm run dev: ${anotherDevServer(running.at, running.pid)}`
      : `npm run dev: ${takenPorts.join(' and ')} on ${host} ${both ? 'are' : 'is'} taken; nothing started. ` +
          `Start on ${both ? 'other ports' : 'another port'}, e.g. ${await wayOut(standInTaken, appTaken, appPort)}`,
  );
  process.exit(1);
}

/**
 * The command given (its settings and arguments) with each taken port moved to one that is free
 * and is not the other server's: the stand-in's by 10 and on, the app's by 1 and on.
 */
async function wayOut(standInTaken, appTaken, appPort) {
  const newApp = appTaken ? await freePortFrom(appPort + 1, host, Number(port)) : appPort;
  const newStandIn = standInTaken ? await freePortFrom(Number(port) + 10, host, newApp) : undefined;
  const settings = givenSettings(/^(FIXTURE|VITE)_/, newStandIn ? { FIXTURE_PORT: newStandIn } : {});
  return `${settings}npm run dev${argsText(appTaken ? withPort(args, newApp) : args)}`;
}

/**
 * The dev server of this checkout that runs now, from the lock Vite keeps for it
 * (node_modules/.vite/lock, one file a running command): its address and PID.
 */
function runningDevServer() {
  const lockDir = join(root, 'node_modules/.vite/lock');
  let files;
  try {
    files = readdirSync(lockDir).filter((name) => name.endsWith('.json'));
  } catch {
    return undefined;
  }
  for (const name of files) {
    try {
      const record = JSON.parse(readFileSync(join(lockDir, name), 'utf8'));
      if (record.command !== 'dev' || resolve(record.root) !== resolve(root)) continue;
      process.kill(record.pid, 0);
      const url = record.urls?.local?.[0] ?? record.urls?.network?.[0];
      return { at: url ? ` at ${url}` : '', pid: record.pid };
    } catch {
      // not a lock of the form looked for, or its process has gone
    }
  }
  return undefined;
}

/** What to do when another dev server of this checkout runs (`at`: " at <its address>"). */
function anotherDevServer(at, pid) {
  return (
    `another dev server of this checkout is running${at} (PID ${pid}); ` +
    `use that one, or stop it (Ctrl-C where it runs, or kill ${pid}) before starting here`
  );
}

/** The arguments as they follow `npm run dev`: the user's own, given back in a suggestion. */
function argsText(given) {
  return given.length > 0 ? ` -- ${given.join(' ')}` : '';
}

/** The arguments with the app's port set to `to`: the last --port given changed, else one added. */
function withPort(given, to) {
  const at = given.findLastIndex(
    (arg, i) => (arg === '--port' && i + 1 < given.length) || /^--port=/.test(arg),
  );
  if (at < 0) return [...given, '--port', String(to)];
  return given[at] === '--port'
    ? given.map((arg, i) => (i === at + 1 ? String(to) : arg))
    : given.map((arg, i) => (i === at ? `--port=${to}` : arg));
}

/** The app's port: the last --port passed to `npm run dev --`, else vite.config.ts's server.port. */
function appPortOf(given) {
  let found = 5173;
  given.forEach((arg, at) => {
    const value = arg === '--port' ? given[at + 1] : /^--port=(.*)$/.exec(arg)?.[1];
    if (value !== undefined && Number.isInteger(Number(value))) found = Number(value);
  });
  return found;
}

// Each server is the node process itself (no npx, shell or launcher in front of it), so that a
// signal sent to it stops the server and nothing is left running. Each also holds one end of a
// pipe (fd 3) to this script, which scripts/dev-watch-parent.mjs watches in the server: when the
// script is gone, however it ended, the server stops too. The app is held to its port
// (--strictPort): a taken one fails the start instead of moving the app where the firewall, the
// phone or the bookmark do not look.
const watchParent = ['--import', new URL('./dev-watch-parent.mjs', import.meta.url).href];
const childEnv = { ...env, DEV_PARENT_FD: '3' };
const servers = [
  {
    name: 'the stand-in ERP server',
    child: spawn(process.execPath, [...watchParent, '--import', 'tsx', 'fixture-server/main.ts'], {
      cwd: root,
      env: childEnv,
      stdio: ['inherit', 'inherit', 'inherit', 'pipe'],
    }),
    // the stand-in says itself why it could not start (fixture-server/main.ts)
    why: async () => undefined,
  },
  appServer(args),
];

/**
 * Vite, its error output passed on and kept, to name the way out of a failed start. The report of
 * a failed start (from "error when starting dev server:" on, with its stack) is held back: where
 * the way out is known, that is said instead; else the report is passed on as it came.
 */
function appServer(viteArgs) {
  const child = spawn(
    process.execPath,
    [...watchParent, 'node_modules/vite/bin/vite.js', '--host', host, '--strictPort', ...viteArgs],
    {
      cwd: root,
      env: childEnv,
      stdio: ['inherit', 'inherit', 'pipe', 'pipe'],
    },
  );
  let said = '';
  child.stderr.on('data', (chunk) => void (said = (said + chunk.toString()).slice(-8_000)));
  const report = holdStartFailure(child.stderr, 'dev');
  const heard = new Promise((resolve) => child.stderr.once('close', resolve));
  const why = async () => {
    // the last of what it said may come after its exit
    await Promise.race([heard, sleep(1_000)]);
    const known = await knownWay();
    const held = report.take();
    if (!known && held) process.stderr.write(held);
    return known;
  };
  const knownWay = async () => {
    const text = uncoloured(said);
    const taken = /Port (\d+) is already in use/.exec(text);
    if (taken) {
      const appPort = Number(taken[1]);
      return `the app's port ${appPort} on ${host} is taken; start it on another port, e.g. ${await wayOut(false, true, appPort)}`;
    }
    const other = /Found another Vite dev process for this project( at \S+)? \(PID (\d+)\)/.exec(text);
    if (other) return anotherDevServer(other[1] ?? '', other[2]);
    return undefined;
  };
  return { name: 'the app server (Vite)', child, why };
}

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const { child } of servers) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), stopBound).unref();
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// the terminal closed
process.on('SIGHUP', stop);
// The process that started this script may end without stopping it, and the script, handed to
// another parent, is told nothing: npm on a SIGTERM (an editor's stop button, a process manager)
// ends the shell it runs the script in and exits. npm runs the script through a shell (sh -c),
// and when npm alone ends (a SIGHUP or kill -9 sent to it) that shell waits on with another
// parent: then npm, the shell's parent, is the one that started the run. Where the processes
// cannot be read (no /proc), only this script's own parent is watched.
const startedBy = process.ppid;
const shellStartedBy = isShellLine(startedBy) ? parentOf(startedBy) : undefined;
setInterval(() => {
  if (process.ppid !== startedBy) stop();
  else if (shellStartedBy !== undefined && parentOf(startedBy) !== shellStartedBy) stop();
}, 500).unref();

/** The parent of process `pid`, undefined where it cannot be read. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid …", the name may hold spaces and parentheses
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return undefined;
  }
}

/** Whether process `pid` is a shell running one command line (`sh -c …`), as npm runs a script. */
function isShellLine(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[1] === '-c';
  } catch {
    return false;
  }
}

for (const server of servers) {
  server.child.on('exit', async (code, signal) => {
    if (stopping) return;
    // a server that ends by itself ends the run with its exit code (a quit asked of Vite: 0)
    process.exitCode = code ?? 1;
    stop();
    if (process.exitCode !== 0) {
      const why = await server.why();
      if (why) console.error(`npm run dev: ${why}`);
      const others = servers.filter((s) => s !== server).map((s) => s.name);
      console.error(
        `npm run dev: ${server.name} stopped (${signal ?? `exit code ${code}`}); ${others.join(', ')} stopped too`,
      );
    }
  });
}
