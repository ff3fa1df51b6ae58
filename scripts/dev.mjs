// Starts the stand-in ERP server and the Vite dev server together; Ctrl-C stops both.
// FIXTURE_PORT moves the stand-in (8787 by default); the app is pointed at it for each address
// the stand-in plays (ERP server, maker's web site, preview service) that is not set otherwise.
// FIXTURE_HOST (127.0.0.1 by default) is the address both listen on and the app reaches the
// stand-in at: the machine's address on its network lets a phone there open the app.
// When either server stops by itself (it could not start: its port is taken, another dev server
// of this checkout runs), the other is stopped too, what to do is said, and the exit is non-zero.
import { spawn } from 'node:child_process';
import { setTimeout } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { URL, fileURLToPath } from 'node:url';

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

// Each server is the node process itself (no npx, shell or launcher in front of it), so that a
// signal sent to it stops the server and nothing is left running. The app is held to its port
// (--strictPort): a taken one fails the start instead of moving the app where the firewall, the
// phone or the bookmark do not look.
const servers = [
  {
    name: 'the stand-in ERP server',
    child: spawn(process.execPath, ['--import', 'tsx', 'fixture-server/main.ts'], {
      cwd: root,
      env,
      stdio: 'inherit',
    }),
    // the stand-in says itself why it could not start (fixture-server/main.ts)
    why: async () => undefined,
  },
  appServer(process.argv.slice(2)),
];

/** Vite, its error output passed on and kept, to name the way out of a failed start. */
function appServer(args) {
  const child = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--host', host, '--strictPort', ...args],
    {
      cwd: root,
      env,
      stdio: ['inherit', 'inherit', 'pipe'],
    },
  );
  let said = '';
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    said = (said + chunk.toString()).slice(-8_000);
  });
  const heard = new Promise((resolve) => child.stderr.once('close', resolve));
  const why = async () => {
    // the last of what it said may come after its exit
    await Promise.race([heard, sleep(1_000)]);
    // eslint-disable-next-line no-control-regex
    const text = said.replace(/\x1b\[[0-9;]*m/g, '');
    const taken = /Port (\d+) is already in use/.exec(text);
    if (taken) {
      const appPort = Number(taken[1]);
      return `the app's port ${appPort} on ${host} is taken; start it on another port, e.g. npm run dev -- --port ${appPort + 1}`;
    }
    const other = /Found another Vite dev process for this project( at \S+)? \(PID (\d+)\)/.exec(text);
    if (other) {
      return (
        `another dev server of this checkout is running${other[1] ?? ''} (PID ${other[2]}); ` +
        `use that one, or stop it (Ctrl-C where it runs, or kill ${other[2]}) before starting here`
      );
    }
    return undefined;
  };
  return { name: 'the app server (Vite)', child, why };
}

let stopping = false;
const stop = () => {
  stopping = true;
  for (const { child } of servers) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), stopBound).unref();
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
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
