// `npm test`: type-check, lint, the browser tests' build and the unit and component tests together, then the browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { browserBuild } from '../e2e/browser_build';
import { findChromium } from '../e2e/chromium';
import { npx, run, runHeld, type HeldOptions } from './run';
import { finishNativeBuild, pendingNativeBuild } from './ensure_deps.mjs';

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

/** A step's name and its run, resolving with its exit code. */
type Step = readonly [string, () => Promise<number>];

/** A step that runs beside others: its output is held and shown whole, under its name, once it ends. */
const held = (name: string, command: string, args: string[], options?: HeldOptions): Step => [name, shownWhole(name, () => runHeld(command, args, options))];

/** Runs `start` with its output held, then shows that output whole under `name`, with how long it took. */
function shownWhole(name: string, start: () => Promise<{ code: number; output: string }>): () => Promise<number> {
  return async () => {
    const began = performance.now();
    const { code, output } = await start();
    console.log(`\n=== ${name} (${seconds(performance.now() - began)}) ===`);
    if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
    return code;
  };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

const chromium = findChromium();

/** The native module build a fresh install left to this run, when it did, shown whole once it ends. */
const nativeBuild = pendingNativeBuild().length > 0 ? shownWhole('native module build', finishNativeBuild) : undefined;

/**
 * The unit tests, as soon as the native SQLite module they run on is in: a fresh install leaves
 * its build (on one core) to here, and only these tests need it.
 */
async function unitTests(): Promise<number> {
  const built = (await nativeBuild?.()) ?? 0;
  if (built !== 0) return built;
  console.log('\n=== unit tests ===');
  return npx('vitest', 'run', ...json('unit'));
}

/**
 * The stages in order, each stopping the run when one of its steps failed. The type-check, the
 * lint (its files spread over the cores), the build the browser tests walk and the unit tests have
 * no hold on one another, and the first three leave cores idle (the type-check runs on one), so
 * they run together: the lint and the build, with time to spare, below the others' priority, as
 * the unit tests wait for the native module's one-core build. The browser tests, whose pages must
 * not be starved of their frames, come on their own last.
 */
const stages: ReadonlyArray<readonly Step[]> = [
  [
    held('type-check', 'npx', ['--no-install', 'tsc', '--noEmit', '-p', 'tsconfig.json']),
    held('lint', 'npx', ['--no-install', 'eslint', '.', '--max-warnings', '0', '--concurrency', 'auto'], { spare: true }),
    ...(chromium ? [held('browser build', browserBuild.command, browserBuild.args, { env: browserBuild.env(), spare: true })] : []),
    [nativeBuild ? 'native module build + unit tests' : 'unit tests', unitTests],
  ],
  [
    [
      'browser tests',
      async () => {
        if (!chromium) {
          console.error('Browser tests need Chromium: none was found on PATH (or in CHROMIUM_PATH). On Debian: apt-get install chromium');
          return 1;
        }
        return run('npx', ['--no-install', 'vitest', 'run', '--config', 'vitest.e2e.config.ts', ...json('e2e')], { ...process.env, E2E_SKIP_BUILD: '1' });
      },
    ],
  ],
];

for (const file of ['.tmp/unit.json', '.tmp/e2e.json']) if (existsSync(file)) rmSync(file);

const stageTimes: string[] = [];
for (const stage of stages) {
  if (stage.length === 1) console.log(`\n=== ${stage[0][0]} ===`);
  const began = performance.now();
  const codes = await Promise.all(stage.map(([, step]) => step()));
  stageTimes.push(`${stage.map(([name]) => name).join(' + ')} ${seconds(performance.now() - began)}`);
  console.log(`\n(${stageTimes.at(-1)})`);
  const failed = stage.findIndex((_, index) => codes[index] !== 0);
  if (failed >= 0) {
    for (const [index, [name]] of stage.entries()) if (codes[index] !== 0) console.error(`\n${name} failed (exit ${codes[index]})`);
    // A step that failed before its tests ran still counts one failure.
    printTotals(1);
    process.exit(codes[failed]);
  }
}
console.log('\nAll checks passed.');
console.log(`Stages: ${stageTimes.join('; ')}`);
printTotals();
