/*
 * Runs Vitest with the e2e config and exits with the result.
 */
import { npx } from './run';

process.exit(await npx('vitest', 'run', '--config', 'vitest.e2e.config.ts'));
