// `npm test`: type-check, lint, unit and component tests, then the browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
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

interface ReportedTest {
  readonly fullName: string;
  readonly status: string;
  readonly failureMessages?: readonly string[] | null;
}

/**
 * The tests that passed only on a retry: Vitest keeps the errors of the tries before the one that
 * passed, so a passed test with errors did not pass at first. Each is a fault to mend at its cause.
 */
function passedOnRetry(): string[] {
  const names: string[] = [];
  for (const name of ['unit', 'e2e']) {
    const file = `.tmp/${name}.json`;
    if (!existsSync(file)) continue;
    const report = JSON.parse(readFileSync(file, 'utf8')) as { testResults: Array<{ name: string; assertionResults: readonly ReportedTest[] }> };
    for (const result of report.testResults) {
      const path = relative(process.cwd(), result.name);
      for (const test of result.assertionResults) if (test.status === 'passed' && (test.failureMessages?.length ?? 0) > 0) names.push(`${path} > ${test.fullName}`);
    }
  }
  return names;
}

/** The closing line, with the tests that passed only on their retry named just above it. */
function printTotals(leastFailed = 0): void {
  const { passed, failed, skipped } = tally();
  const retried = passedOnRetry();
  if (retried.length > 0) console.log(`\nPassed only on retry (${retried.length}):\n${retried.map((name) => `  ${name}`).join('\n')}`);
  console.log(`${passed} passed, ${Math.max(failed, leastFailed)} failed, ${skipped} skipped`);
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
    console.error(`\n${name} failed (exit ${code})`);
    // A step that failed before its tests ran still counts one failure.
    printTotals(1);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
printTotals();
