import { FixtureServer } from './FixtureServer';
import { optionsFromEnv } from './startOptions';

// FIXTURE_PORT: the port (8787); FIXTURE_HOST: the address it listens on and names in the
// addresses it hands out (127.0.0.1); the other FIXTURE_ settings: see startOptions.ts
const port = Number(process.env.FIXTURE_PORT ?? 8787);
const host = process.env.FIXTURE_HOST ?? '127.0.0.1';
const server = new FixtureServer(optionsFromEnv(process.env));
server.listen(port, host).then((url) => {
  console.log(`stand-in ERP server at ${url}`);
});
