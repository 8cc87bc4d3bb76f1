/*
 * Runs the benchmarks one after another, in the order of the table whatever order the command line
 * names them in. Each entry resolves to true or false, and one flag gathers these answers and
 * becomes the exit code at the end.
 */
import { runDatabaseBench } from './database_bench';
import { runStartupBench } from './startup_bench';
import { runJsonRecordBench } from './json_record_bench';
import { viteLoaded } from './vite_loaded';
import { runResultsScreensBench } from './results_screens_bench';
import { runBreathingClockBench } from './breathing_clock_bench';
import { runIdleBench } from './idle_bench';
import { runDownloadBench } from './download_bench';
import { runDownloadRestartBench } from './download_restart_bench';
import { runCommunityBench } from './community_bench';
import { runPdfBench } from './pdf_bench';
import { runIdempotencyBench } from './idempotency_bench';

/** Runs every benchmark in turn; the exit code says whether each met its goal. */
const benchmarks: Array<[string, () => Promise<boolean>]> = [
  ['database', runDatabaseBench],
  ['startup', runStartupBench],
  ['json records', runJsonRecordBench],
  ['results', () => viteLoaded<boolean>('/bench/results_bench.ts', 'runResultsBench')],
  ['results durability', () => viteLoaded<boolean>('/bench/results_durability_bench.ts', 'runResultsDurabilityBench')],
  ['results screens', runResultsScreensBench],
  ['breathing clock', runBreathingClockBench],
  ['idle', runIdleBench],
  ['download', runDownloadBench],
  ['download restart', runDownloadRestartBench],
  ['community', runCommunityBench],
  ['pdf', runPdfBench],
  ['idempotency', runIdempotencyBench],
];

// `npm run bench -- startup pdf` runs only the benchmarks so named.
const only = process.argv.slice(2);
let allMet = true;
for (const [name, run] of benchmarks.filter(([name]) => only.length === 0 || only.includes(name))) {
  try {
    // The call stands left of `&&` so that a benchmark still runs after an earlier one missed;
    // swapped, a false flag would skip it. A miss sticks: true && false stays false.
    allMet = (await run()) && allMet;
  } catch (error) {
    // A throw counts as a miss, and the loop goes on to the next benchmark.
    allMet = false;
    console.error(`${name}: failed`, error);
  }
}
// Setting the code, not calling `process.exit`, lets pending output finish first.
process.exitCode = allMet ? 0 : 1;
