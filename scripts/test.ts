// `npm test`: type-check, lint, unit and component tests, then the browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from '../e2e/chromium';
import { npx } from './run';

mkdirSync('.tmp', { recursive: true });
const json = (name: string) => ['--reporter=default', '--reporter=json', `--outputFile.json=.tmp/${name}.json`];

/** Adds up what the Vitest runs reported, for the closing line. */
function tally(): { passed: number; failed: number; skipped: number } {
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const name of ['unit', 'e2e']) {
    const file = `.tmp/${name}.json`;
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number };
    total.passed += report.numPassedTests;
    total.failed += report.numFailedTests;
    total.skipped += report.numPendingTests + report.numTodoTests;
  }
  return total;
}

const steps: Array<[string, () => Promise<number>]> = [
  ['type-check', () => npx('tsc', '--noEmit', '-p', 'tsconfig.json')],
  ['lint', () => npx('eslint', '.', '--max-warnings', '0')],
  ['unit tests', () => npx('vitest', 'run', ...json('unit'))],
  ['browser tests', async () => {
    if (!findChromium()) {
      console.error('Browser tests need Chromium: none was found on PATH (or in CHROMIUM_PATH). On Debian: apt-get install chromium');
      return 1;
    }
    return npx('vitest', 'run', '--config', 'vitest.e2e.config.ts', ...json('e2e'));
  }],
];

for (const file of ['.tmp/unit.json', '.tmp/e2e.json']) if (existsSync(file)) rmSync(file);

for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await step();
  if (code !== 0) {
    const { passed, failed, skipped } = tally();
    console.error(`\n${name} failed (exit ${code})`);
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed, ${skipped} skipped`);
    process.exit(code);
  }
}
const { passed, failed, skipped } = tally();
console.log('\nAll checks passed.');
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
