import { defineConfig, mergeConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { availableParallelism, cpus, freemem } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import viteConfig from './vite.config.ts';
import { bound } from './e2e/support/bounds.ts';

/**
 * How many browser walk files run side by side (E2E_WORKERS sets it): as many lanes as the
 * machine bears, each a Chromium with its pages, a static server and a stand-in, which keep about
 * three cores and up to 1 GiB of memory busy; at most 6.
 */
const e2eWorkers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3), Math.floor(freemem() / 2 ** 30)));

/** How many cores other work keeps busy now: the machine's CPU time over a quarter of a second. */
async function busyCores(): Promise<number> {
  const total = (): [number, number] =>
    cpus().reduce<[number, number]>(
      ([busy, all], { times: t }) => {
        const sum = t.user + t.nice + t.sys + t.idle + t.irq;
        return [busy + sum - t.idle, all + sum];
      },
      [0, 0],
    );
  const [busy0, all0] = total();
  await sleep(250);
  const [busy1, all1] = total();
  return all1 > all0 ? ((busy1 - busy0) / (all1 - all0)) * cpus().length : 0;
}

/**
 * How many unit and dom files run side by side (the two projects share their workers): one a core
 * that no other work keeps busy when the run starts (a second run beside this one, a build), at
 * least two; TEST_WORKERS to say. With more files at once than free cores, each of them stretches
 * until a test that renders whole screens runs past its bound.
 */
const testWorkers =
  Number(process.env.TEST_WORKERS) || Math.max(2, availableParallelism() - 1 - Math.round(await busyCores()));

/**
 * The browser walks in lanes (e2e/support/globalSetup.ts): each lane has a stand-in server of its
 * own, its files run one after another as `fileParallelism: false` says, and `e2eWorkers` lanes
 * run side by side, after the unit and dom files.
 */
function inLanes(project: TestProjectInlineConfiguration): TestProjectInlineConfiguration {
  const test = project.test ?? {};
  return {
    ...project,
    test: {
      ...test,
      fileParallelism: true,
      maxWorkers: e2eWorkers,
      sequence: { ...test.sequence, groupOrder: 1 },
      setupFiles: [...[test.setupFiles ?? []].flat(), './e2e/support/lane.ts'],
    },
  };
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            maxWorkers: testWorkers,
            // a CI run has the browser walks beside these: give slow moments room
            testTimeout: 15_000,
            include: ['src/**/*.test.ts', 'fixture-server/**/*.test.ts', 'scripts/**/*.test.ts'],
            setupFiles: ['./src/test/bounds.ts', './src/test/recordedBodies.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            maxWorkers: testWorkers,
            testTimeout: 15_000,
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./src/test/bounds.ts', './src/test/setupDom.ts', './src/test/recordedBodies.ts'],
          },
        },
        inLanes({
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['./e2e/support/globalSetup.ts'],
            // the walks' bounds grow with the machine's load as the run starts (e2e/support/bounds.ts)
            testTimeout: bound(120_000),
            hookTimeout: bound(180_000),
            fileParallelism: false,
            // a walk waits for states and passes the first time: a flaky one shows as a failure
            retry: 0,
            // a state a walk waits for (a route reached after a tap or a back, a text drawn) is
            // given the bound of the walks' other waits, not vitest's 1 s, which a loaded machine
            // runs past while a page is still being drawn; grown with the machine's load as they are
            expect: { poll: { timeout: bound(10_000) } },
          },
        }),
      ],
    },
  }),
);
