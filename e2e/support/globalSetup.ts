/**
 * Builds the app (with the e2e harness pages) once and starts a lane per e2e worker and one more:
 * a stand-in server of its own and a static server that serves the build pointed at that
 * stand-in. Walk files run side by side, each in a lane it has claimed (see lane.ts), so no walk
 * meets the data, faults or expired tokens of a walk running beside it; inside a lane files run
 * one after another, each from the stand-in's fixtures (lane.ts resets it).
 */
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { mkdir, rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { serveStatic } from './StaticServer';
import { findChromium } from './browser';

export interface Lane {
  appUrl: string;
  apiUrl: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    chromePath: string;
    lanes: Lane[];
    /** the folder where a walk file claims its lane (lane.ts) */
    laneClaims: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The server address the build is made with; each lane's static server serves it as the lane's
 * stand-in. Nothing listens on it, so an address the swap missed fails instead of reaching
 * another lane.
 */
const BUILT_API_URL = 'http://127.0.0.1:9/';

export default async function setup(project: TestProject) {
  // Fails rather than skips when no browser can be found.
  const chromePath = findChromium();
  // one lane a worker, and one more for the next file while the process of the one before it ends
  const count = Math.max(1, project.config.maxWorkers || 1) + 1;
  const fixtures = Array.from({ length: count }, () => new FixtureServer({ faultSwitch: true }));
  const apiUrls = await Promise.all(
    fixtures.map((f, i) => f.listen(i === 0 ? Number(process.env.E2E_API_PORT ?? 0) : 0)),
  );
  const apiUrl = BUILT_API_URL;
  process.env.VITE_ERP_BASE_URL = apiUrl;
  process.env.VITE_UPDATE_HOST = apiUrl;
  // the stand-in also plays the online preview service
  process.env.VITE_PREVIEW_SERVICE_URL = apiUrl;
  process.env.E2E_HARNESS = '1';
  // one build folder per run, so two runs at once do not overwrite each other's build
  const outDir = `${root}/dist-e2e/run-${process.pid}`;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const webs = await Promise.all(
    apiUrls.map((to) => serveStatic(outDir, { replace: { from: BUILT_API_URL, to } })),
  );
  const lanes = webs.map((web, i) => ({ appUrl: web.url, apiUrl: apiUrls[i] }));
  project.provide('lanes', lanes);
  const claims = `${outDir}-lanes`;
  await mkdir(claims, { recursive: true });
  project.provide('laneClaims', claims);
  // the first lane's, for a worker outside the pool's numbering
  project.provide('appUrl', lanes[0].appUrl);
  project.provide('apiUrl', lanes[0].apiUrl);
  project.provide('chromePath', chromePath);
  return async () => {
    await Promise.all(webs.map((w) => w.close()));
    await Promise.all(fixtures.map((f) => f.close()));
    await rm(outDir, { recursive: true, force: true });
    await rm(claims, { recursive: true, force: true });
  };
}
