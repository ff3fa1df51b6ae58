/* global URL */
// What every bench starts from: the stand-in on a free port and a production build of the app
// pointed at it (as ERP server, maker's web site and preview service), in a folder of its own.
import { build } from 'vite';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FixtureServer } from '../fixture-server/FixtureServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts the stand-in and builds the app for it into a temp folder named after `bench`. Gives the
 * stand-in, its address, the folder (the bench removes it when done) and what the build made.
 */
export async function buildForStandIn(bench) {
  const fixture = new FixtureServer();
  const apiUrl = await fixture.listen(0);
  process.env.VITE_ERP_BASE_URL = apiUrl;
  process.env.VITE_UPDATE_HOST = apiUrl;
  process.env.VITE_PREVIEW_SERVICE_URL = apiUrl;
  delete process.env.E2E_HARNESS;
  const outDir = join(tmpdir(), `qiheng-bench-${bench}-${process.pid}`);
  const built = await build({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return { fixture, apiUrl, outDir, built };
}
