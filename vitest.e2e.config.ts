import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: true,
    maxWorkers: 4,
    // One more try, no more: a check that passes only on its retry is named by `npm test` beside
    // its totals, to be mended at its cause (more tries hid a frozen page behind a flaky test).
    retry: 1,
    // A browser's answer (a captured picture, a page's data) can take seconds on a loaded machine;
    // a poll's default of one second is for unit tests.
    expect: { poll: { timeout: 10_000 } },
  },
});
