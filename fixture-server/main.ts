import { FixtureServer } from './FixtureServer';
import { optionsFromEnv } from './startOptions';

// FIXTURE_PORT: the port (8787); the other FIXTURE_ settings: see startOptions.ts
const port = Number(process.env.FIXTURE_PORT ?? 8787);
const server = new FixtureServer(optionsFromEnv(process.env));
server.listen(port).then((url) => {
  console.log(`stand-in ERP server at ${url}`);
});
