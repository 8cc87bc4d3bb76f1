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
    // Four Chromium pages share the machine with the build and the stand-in; a check that lost a
    // race with the machine's load gets two more tries, while one that fails every time still fails.
    retry: 2,
    // A browser's answer (a captured picture, a page's data) can take seconds on a loaded machine;
    // a poll's default of one second is for unit tests.
    expect: { poll: { timeout: 10_000 } },
  },
});
