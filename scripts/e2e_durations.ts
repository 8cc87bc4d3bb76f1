// Writes each browser test file's duration from a run's report (`.tmp/e2e.json`, which `npm test`
// leaves) into e2e/file_durations.json, the order a fresh clone runs the files in.
import { readFileSync, writeFileSync } from 'node:fs';

const report = JSON.parse(readFileSync(process.argv[2] ?? '.tmp/e2e.json', 'utf8')) as {
  testResults: Array<{ name: string; startTime: number; endTime: number }>;
};
const durations = Object.fromEntries(
  report.testResults
    // Named from the folder up, so that a report from another clone of the project serves as well.
    .map((file) => [file.name.slice(file.name.lastIndexOf('/e2e/') + 1), Math.round((file.endTime - file.startTime) / 100) / 10] as const)
    .sort(([a], [b]) => a.localeCompare(b)),
);
writeFileSync('e2e/file_durations.json', `${JSON.stringify(durations, null, 2)}\n`);
console.log(`${Object.keys(durations).length} files measured`);
