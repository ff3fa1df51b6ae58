/**
 * Points `inject('appUrl')` and `inject('apiUrl')` of this walk file at its worker's lane (see
 * globalSetup.ts). A worker's id (VITEST_POOL_ID, 1 to maxWorkers) belongs to one running file at a
 * time, so two files side by side never share a lane.
 */
import { inject } from 'vitest';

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
