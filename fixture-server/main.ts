import { freePortFrom, standInAddressFaults } from '../scripts/standInAddress.mjs';
import { FixtureServer } from './FixtureServer';
import { optionsFromEnv } from './startOptions';

// FIXTURE_PORT: the port (8787); FIXTURE_HOST: the address it listens on and names in the
// addresses it hands out (127.0.0.1), both checked before it listens as `npm run dev` checks them;
// the other FIXTURE_ settings: see startOptions.ts
const faults = standInAddressFaults(process.env);
if (faults) {
  console.error(`stand-in ERP server: ${faults}; not started`);
  process.exit(1);
}
const port = Number(process.env.FIXTURE_PORT ?? 8787);
const host = process.env.FIXTURE_HOST ?? '127.0.0.1';
// the script it was started by, to name in the way out of a taken port
const script = process.env.npm_lifecycle_event === 'fixture-server' ? 'fixture-server' : 'dev';
const server = new FixtureServer(optionsFromEnv(process.env));
server.listen(port, host).then(
  (url) => {
    console.log(`stand-in ERP server at ${url}`);
  },
  async (e: NodeJS.ErrnoException) => {
    // the port suggested is one found free now, as `npm run dev` finds its own
    console.error(
      e.code === 'EADDRINUSE'
        ? `stand-in ERP server: port ${port} on ${host} is taken; start it on another port, ` +
            `e.g. FIXTURE_PORT=${await freePortFrom(port + 10, host)} npm run ${script}`
        : `stand-in ERP server: cannot listen on ${host}:${port}: ${e.message}`,
    );
    process.exit(1);
  },
);
