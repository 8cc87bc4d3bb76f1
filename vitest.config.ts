import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { muiNoCssVariables } from './scripts/mui_no_css_variables_plugin.mjs';

export default defineConfig({
  plugins: [muiNoCssVariables(), react()],
  envPrefix: 'BREX_',
  test: {
    // Vitest always runs in its own "test" mode (a `mode` here would be ignored), so MODE is
    // "test", never "prod"; the build settings are the dev flavour's, read from `.env.dev` as the
    // dev build reads them.
    env: loadEnv('dev', process.cwd(), 'BREX_'),
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
    // A file's set-up loads modules as its tests do (the whole picture table, other languages'
    // texts), and on a busy machine takes as long: it has a test's time, not Vitest's ten seconds.
    hookTimeout: 20000,
  },
});
