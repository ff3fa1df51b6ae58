// What FIXTURE_PORT and FIXTURE_HOST must be, checked by each command that reads them
// (`npm run dev`, `npm run preview`, `npm run fixture-server`) before it starts anything: the
// stand-in listens there, and the app is pointed at http://<FIXTURE_HOST>:<FIXTURE_PORT>/. Also
// how those commands tell that a port is taken and find a free one to suggest in its place.
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { shellWord } from './givenSettings.mjs';

/**
 * What is wrong with FIXTURE_PORT and FIXTURE_HOST in `env`, each setting named with its value and
 * what it must be, in one sentence; undefined when both are right or not given (8787, 127.0.0.1).
 * The port is a whole number from 1 to 65535 in digits. The host is localhost or one of this
 * machine's IPv4 addresses: not 0.0.0.0 or :: (every address: the app cannot be pointed at that),
 * not another machine's address nor a name, and not IPv6, which the addresses made of it would
 * need written in brackets. A host written with its port (127.0.0.1:9999) is told where the port
 * goes, not taken for IPv6.
 */
export function standInAddressFaults(env) {
  const faults = [];
  const port = env.FIXTURE_PORT;
  if (port !== undefined && !(/^\d+$/.test(port) && Number(port) >= 1 && Number(port) <= 65_535)) {
    faults.push(
      `FIXTURE_PORT=${shellWord(port)} is not a port: it must be a whole number from 1 to 65535, written in digits`,
    );
  }
  const host = env.FIXTURE_HOST;
  const own = ownAddresses();
  if (host !== undefined && host !== 'localhost' && !own.includes(host)) {
    const what = ['0.0.0.0', '::'].includes(host)
      ? 'stands for every address of this machine, not one to point the app at'
      : /^[^:]*:\d+$/.test(host)
        ? 'holds a port, which goes in FIXTURE_PORT'
        : host.includes(':')
          ? 'is an IPv6 address; an IPv4 one is wanted'
          : 'is not an address of this machine';
    faults.push(
      `FIXTURE_HOST=${shellWord(host)} ${what}: it must be localhost or one of this machine's IPv4 addresses (${own.join(', ')})`,
    );
  }
  return faults.length > 0 ? faults.join('; ') : undefined;
}

/**
 * The first port from `from` on that no one listens on at `host` and that is not `besides`, for a
 * command to suggest in place of a taken one; where none near is free, one the system hands out.
 */
export async function freePortFrom(from, host, besides) {
  for (let probe = from; probe < Math.min(from + 100, 65_536); probe++) {
    if (probe !== besides && !(await isTaken(probe, host))) return probe;
  }
  const server = createServer();
  await new Promise((resolve) => server.listen(0, host, resolve));
  const { port: free } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return free;
}

/**
 * Whether another program listens on `probe` of `host`; a port or an address that cannot be
 * listened on at all is for the server to say.
 */
export function isTaken(probe, host) {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', (e) => resolve(e.code === 'EADDRINUSE'));
    try {
      server.listen(probe, host, () => server.close(() => resolve(false)));
    } catch {
      resolve(false);
    }
  });
}

/** This machine's IPv4 addresses, each once. */
function ownAddresses() {
  const entries = Object.values(networkInterfaces()).flat();
  // `family` was a number (4) before Node 18.4
  return [...new Set(entries.filter((e) => e.family === 'IPv4' || e.family === 4).map((e) => e.address))];
}
