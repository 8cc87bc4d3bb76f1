import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Flavours are Vite modes: `dev`, `staging` and `prod`, each with its `.env.<mode>` file.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'BREX_',
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    // Records print their type name in their text form and state holders in trace lines.
    rolldownOptions: { output: { keepNames: true } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
