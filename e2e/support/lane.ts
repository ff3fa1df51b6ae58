/**
 * Points `inject('appUrl')` and `inject('apiUrl')` of this walk file at its worker's lane (see
 * globalSetup.ts). A worker's id (VITEST_POOL_ID, 1 to maxWorkers) belongs to one running file at a
 * time, so two files side by side never share a lane.
 *
 * The files of a lane follow one another in whatever order the pool hands them out, so each file
 * starts on a stand-in put back to its fixtures: what the file before it saved, armed or signed in
 * (a new order on top of a list, a changed document, a live token) never reaches it.
 */
import { beforeAll, beforeEach, inject } from 'vitest';
import { clearTrail, keepTrails, trailReport } from './trail';

const lanes = inject('lanes');
const id = Number(process.env.VITEST_POOL_ID ?? 1);
const lane = lanes[id - 1];
if (!lane) throw new Error(`no e2e lane for worker ${id}: ${lanes.length} lanes were started`);

// the provided values live in the worker's state, which vitest keeps on this global
const state = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
  .__vitest_worker__;
if (!state?.providedContext) throw new Error('cannot reach the provided test context of this worker');
state.providedContext.appUrl = lane.appUrl;
state.providedContext.apiUrl = lane.apiUrl;

beforeAll(async () => {
  const res = await fetch(`${lane.apiUrl}__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`the stand-in of lane ${id} was not reset: status ${res.status}`);
});

// a walk that fails says what its pages did meanwhile (trail.ts), after its own error
keepTrails();
beforeEach(({ onTestFailed }) => {
  clearTrail();
  onTestFailed(() => {
    const report = trailReport();
    if (report) console.log(`what the pages did before the failure:\n${report}`);
  });
});
