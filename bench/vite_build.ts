import { execFileSync } from 'node:child_process';

/**
 * Builds the app as users get it, into `outDir`. The build does not inherit `NODE_ENV`: a bench
 * run earlier in this process may have started Vite's server, which sets it to "development", and
 * a build under it bundles React's development form, several times slower on every update.
 */
export function viteBuild(mode: 'dev' | 'prod', outDir: string): void {
  const { NODE_ENV: _inherited, ...env } = process.env;
  execFileSync('npx', ['--no-install', 'vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env });
}
