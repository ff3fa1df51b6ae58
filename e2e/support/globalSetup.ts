/**
 * Builds the app (with the e2e harness page) against the stand-in server, starts the server and
 * a static server for the build, and hands both addresses to the e2e tests.
 */
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { rm } from 'node:fs/promises';
import type { TestProject } from 'vitest/node';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { serveStatic } from './StaticServer';
import { findChromium } from './browser';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    chromePath: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

export default async function setup(project: TestProject) {
  // Fails rather than skips when no browser can be found.
  const chromePath = findChromium();
  const fixture = new FixtureServer({ faultSwitch: true });
  const apiUrl = await fixture.listen(Number(process.env.E2E_API_PORT ?? 0));
  process.env.VITE_ERP_BASE_URL = apiUrl;
  process.env.VITE_UPDATE_HOST = apiUrl;
  // the stand-in also plays the online preview service
  process.env.VITE_PREVIEW_SERVICE_URL = apiUrl;
  process.env.E2E_HARNESS = '1';
  // one build folder per run, so two runs at once do not overwrite each other's build
  const outDir = `${root}/dist-e2e/run-${process.pid}`;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const web = await serveStatic(outDir);
  project.provide('appUrl', web.url);
  project.provide('apiUrl', apiUrl);
  project.provide('chromePath', chromePath);
  return async () => {
    await web.close();
    await fixture.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
