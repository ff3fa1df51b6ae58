// What FIXTURE_PORT and FIXTURE_HOST must be, checked by each command that reads them
// (`npm run dev`, `npm run preview`, `npm run fixture-server`) before it starts anything: the
// stand-in listens there, and the app is pointed at http://<FIXTURE_HOST>:<FIXTURE_PORT>/.
import { networkInterfaces } from 'node:os';
import { shellWord } from './givenSettings.mjs';

/**
 * What is wrong with FIXTURE_PORT and FIXTURE_HOST in `env`, each setting named with its value and
 * what it must be, in one sentence; undefined when both are right or not given (8787, 127.0.0.1).
 * The port is a whole number from 1 to 65535 in digits. The host is localhost or one of this
 * machine's IPv4 addresses: not 0.0.0.0 or :: (every address: the app cannot be pointed at that),
 * not another machine's address nor a name, and not IPv6, which the addresses made of it would
 * need written in brackets.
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
      : host.includes(':')
        ? 'is an IPv6 address; an IPv4 one is wanted'
        : 'is not an address of this machine';
    faults.push(
      `FIXTURE_HOST=${shellWord(host)} ${what}: it must be localhost or one of this machine's IPv4 addresses (${own.join(', ')})`,
    );
  }
  return faults.length > 0 ? faults.join('; ') : undefined;
}

/** This machine's IPv4 addresses, each once. */
function ownAddresses() {
  const entries = Object.values(networkInterfaces()).flat();
  // `family` was a number (4) before Node 18.4
  return [...new Set(entries.filter((e) => e.family === 'IPv4' || e.family === 4).map((e) => e.address))];
}
