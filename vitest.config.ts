import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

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
            // a CI run has the browser walks beside these: give slow moments room
            testTimeout: 15_000,
            include: ['src/**/*.test.ts', 'fixture-server/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            testTimeout: 15_000,
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./src/test/setupDom.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['./e2e/support/globalSetup.ts'],
            testTimeout: 120_000,
            hookTimeout: 180_000,
            fileParallelism: false,
            // a walk waits for states and passes the first time: a flaky one shows as a failure
            retry: 0,
          },
        },
      ],
    },
  }),
);
