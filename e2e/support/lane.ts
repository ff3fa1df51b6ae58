/**
 * Points `inject('appUrl')` and `inject('apiUrl')` of this walk file at a lane of its own (see
 * globalSetup.ts), so two files side by side never share a lane: the file claims the first free
 * lane in the run's claims folder (a folder per lane, made only if it is not there) and gives it
 * back when its process ends; a lane whose holder has died without giving it back is free. The
 * pool's worker numbers are not relied on: chosen by them, a file was seen to start on the lane of
 * a walk still running and reset its stand-in under it.
 *
 * The files of a lane follow one another in whatever order the pool hands them out, so each file
 * starts on a stand-in put back to its fixtures: what the file before it saved, armed or signed in
 * (a new order on top of a list, a changed document, a live token) never reaches it.
 */
import { beforeAll, beforeEach, inject } from 'vitest';
import { rmSync } from 'node:fs';
import { claimLane } from './laneClaims';
import { clearTrail, keepTrails, trailReport } from './trail';

const lanes = inject('lanes');
const claims = inject('laneClaims');

const index = await claimLane(claims, lanes.length);
const lane = lanes[index]!;
// given back when this file's process ends: by then its browser, and every page of it, has gone
process.once('exit', () => rmSync(`${claims}/${index}`, { recursive: true, force: true }));

// the provided values live in the worker's state, which vitest keeps on this global
const state = (globalThis as { __vitest_worker__?: { providedContext?: Record<string, unknown> } })
  .__vitest_worker__;
if (!state?.providedContext) throw new Error('cannot reach the provided test context of this worker');
state.providedContext.appUrl = lane.appUrl;
state.providedContext.apiUrl = lane.apiUrl;

beforeAll(async () => {
  const res = await fetch(`${lane.apiUrl}__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`the stand-in of lane ${index + 1} was not reset: status ${res.status}`);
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
