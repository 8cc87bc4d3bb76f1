import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongFirstSequencer from './e2e/long_first_sequencer';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    setupFiles: ['e2e/browser_setup.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 180000,
    fileParallelism: true,
    sequence: { sequencer: LongFirstSequencer },
    // Each worker drives a Chromium of its own (its pages, renderers and helpers), beside the
    // stand-in server: three workers for five cores keep the pages' frames from starving one
    // another (measured on 15 cores: 9 workers ran every file in 232 s against 7 workers' 252 s,
    // every check passing). `E2E_WORKERS` sets another count.
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor((availableParallelism() * 3) / 5)),
    // One more try, no more: a check that passes only on its retry is named by `npm test` beside
    // its totals, to be mended at its cause (more tries hid a frozen page behind a flaky test).
    retry: 1,
    // A browser's answer (a captured picture, a page's data) can take seconds on a loaded machine;
    // a poll's default of one second is for unit tests.
    expect: { poll: { timeout: 10_000 } },
  },
});
