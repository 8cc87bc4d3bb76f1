import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: true,
    // Each walk drives a Chromium of its own (its page, renderer and helpers), beside the stand-in
    // server: half the cores, up to four, keep the pages' frames from starving one another.
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
    // One more try, no more: a check that passes only on its retry is named by `npm test` beside
    // its totals, to be mended at its cause (more tries hid a frozen page behind a flaky test).
    retry: 1,
    // A browser's answer (a captured picture, a page's data) can take seconds on a loaded machine;
    // a poll's default of one second is for unit tests.
    expect: { poll: { timeout: 10_000 } },
  },
});
