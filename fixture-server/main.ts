import { FixtureServer } from './FixtureServer';

const port = Number(process.env.FIXTURE_PORT ?? 8787);
const server = new FixtureServer();
server.listen(port).then((url) => {
  console.log(`stand-in ERP server at ${url}`);
});
