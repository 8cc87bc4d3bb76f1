import { runDatabaseBench } from './database_bench';
import { runStartupBench } from './startup_bench';

/** Runs every benchmark in turn; the exit code says whether each met its goal. */
const benchmarks: Array<[string, () => Promise<boolean>]> = [
  ['database', runDatabaseBench],
  ['startup', runStartupBench],
];

let allMet = true;
for (const [name, run] of benchmarks) {
  try {
    allMet = (await run()) && allMet;
  } catch (error) {
    allMet = false;
    console.error(`${name}: failed`, error);
  }
}
process.exitCode = allMet ? 0 : 1;
