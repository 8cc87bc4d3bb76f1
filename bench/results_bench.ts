/*
 * Fills a temporary database file with generated results, then times three things: reading one
 * month, reading the whole list, and exporting the list. Both reads go through the repository and,
 * in the same round, through plain SQL on a second read-only connection whose rows are turned into
 * the same record type, so that each round gives a ratio. The medians of those ratios and of the
 * export times are held against fixed goals, and the returned boolean says whether all three were
 * met. Filling must come first, and the folder is deleted at the end even when a step throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import BetterSqlite3 from 'better-sqlite3';
import { DateTime } from 'luxon';
import { ExerciseType } from '../src/common/enums/exercise_type';
import { ResultDto } from '../src/data/api/results/result_dto';
import { resultRow } from '../src/data/api/results/results_cache_service';
import { ResultsMetaDataDto } from '../src/data/api/results/results_meta_data_dto';
import type { ResultsRepository } from '../src/data/api/results/results_repository';
import { ResultsRepositoryImpl } from '../src/data/api/results/results_repository_impl';
import { resultMonthRangeKey } from '../src/common/core/result_date_utils';
import { RoundDto } from '../src/data/api/results/round_dto';
import type { Database } from '../src/data/database/database';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { NodeFileStore } from '../src/data/files/node_file_store';
import type { RestClient } from '../src/data/net/rest/rest_client';
import { FakeResultsSharePort } from '../src/services/results_export/fake_results_share_port';
import { ResultsExportService } from '../src/services/results_export/results_export_service';
import { middleHalf } from './spread';
import { deviceResultsStore } from './device_results_store';

/**
 * 20,000 results of one user over a year in the app's database file: one month and the whole list
 * read through the repository, beside the same queries on the raw engine, and the export of all.
 */

const resultCount = 20_000;
const userId = 42;
// Enough rounds that the medians of the rounds' own ratios settle on a shared machine.
const rounds = 21;
/**
 * Repository time divided by raw time: 13 ms against 10 ms gives 1.3, which counts as missed
 * because the comparison is strict.
 */
const readGoal = 1.3;
const exportGoalMs = 1000;
/** Exports timed; each writes the whole file, so fewer of them than of the reads. */
const exportRounds = 7;
/**
 * Must select the same rows as the repository's month read from 10 June to 1 July 2024; if the row
 * counts differ, the bench throws instead of reporting.
 */
const monthKey = '6_2024_7_2024';
const noLog = { logMessage: () => undefined };

function results(): ResultDto[] {
  const start = DateTime.local(2024, 1, 1).toMillis();
  // 2024 has 366 days, so 20,000 results lie 1,581,120 ms apart, about 26 minutes, and the last
  // one still falls inside the year.
  const step = (366 * 24 * 3600 * 1000) / resultCount;
  const types = [ExerciseType.breathingBasics, ExerciseType.coldShower, ExerciseType.noBreathPushUp, ExerciseType.fourMinuteMeditation];
  return Array.from({ length: resultCount }, (_, i) => {
    // The types repeat every four results, in step with the mood below: at i = 3, 7, 11 the type
    // is the fourth one and the mood is 'good'. Every third result has no id and every tenth has a
    // note, so optional values are present and absent in the same list.
    const type = types[i % types.length];
    return new ResultDto({
      id: i % 3 === 0 ? undefined : 100_000 + i,
      uniqueID: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      exerciseID: String(type.id),
      toolID: '1',
      completedAt: DateTime.fromMillis(start + Math.floor(i * step)),
      mood: i % 4 === 3 ? 'good' : '',
      reps: i % 50,
      seconds: 60 + (i % 240),
      metaData: new ResultsMetaDataDto({
        exerciseType: type,
        note: i % 10 === 0 ? 'felt calm, afterwards "warm"' : undefined,
        averageHeartRate: 60 + (i % 30),
        rounds: [new RoundDto({ position: 1, value: 90 }), new RoundDto({ position: 2, value: 105 }), new RoundDto({ position: 3, value: 120 })],
      }),
    });
  });
}

async function fill(db: Database, list: readonly ResultDto[]): Promise<void> {
  // One transaction and one batch hold all the inserts, so the rows are committed together rather
  // than one by one.
  await db.transaction(async (txn) => {
    const batch = txn.batch();
    for (const result of list) batch.insert('exercise_results_table', resultRow(result, resultMonthRangeKey(result.completedAt as DateTime), result.uniqueID, userId));
    await batch.commit({ noResult: true });
  });
}

/**
 * The rest client is an empty object and the connection check answers false, so this store can
 * only serve what the database holds; the reads below ask for the cache explicitly.
 */
function repositoryOver(db: Database): ResultsRepositoryImpl {
  return deviceResultsStore({} as RestClient, db, { log: noLog, userId: async () => userId, isConnected: async () => false });
}

function median(values: number[]): number {
  // Sorts a copy, so the callers' arrays keep their round order. Of 21 values it returns the one
  // at index 10, of 7 the one at index 3; an even count would give the upper of the two middle
  // values.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed<T>(run: () => Promise<T> | T): Promise<[number, T]> {
  const t0 = performance.now();
  const value = await run();
  return [performance.now() - t0, value];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function runResultsBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'brex-results-bench-'));
  try {
    const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(dir), log: () => undefined });
    await fill(db, results());
    const repository = repositoryOver(db);
    const path = db.path;
    const raw = new BetterSqlite3(path, { readonly: true });
    const rawMonth = raw.prepare('SELECT * FROM exercise_results_table WHERE date_range = ? AND user_id = ?');
    const rawAll = raw.prepare('SELECT * FROM exercise_results_table WHERE user_id = ?');
    const ours = { month: [] as number[], all: [] as number[] };
    const engine = { month: [] as number[], all: [] as number[], monthRecords: [] as number[], allRecords: [] as number[] };
    let sizes: number[] = [];
    // Runs 22 passes for 21 samples, because pass 0 is dropped.
    for (let i = 0; i <= rounds; i++) {
      const [m, month] = await timed(() => repository.fetchResultsByDate({ startDate: DateTime.local(2024, 6, 10), endDate: DateTime.local(2024, 7, 1), fromCache: true, isForTwoMonth: false }));
      const [a, all] = await timed(() => repository.fetchResults({ fromCache: true }));
      const [rm, rawMonthRows] = await timed(() => rawMonth.all(monthKey, userId) as Record<string, never>[]);
      const [ra, rawAllRows] = await timed(() => rawAll.all(userId) as Record<string, never>[]);
      const [rmr] = await timed(() => rawMonthRows.map((row) => ResultDto.fromDB(row)));
      const [rar] = await timed(() => rawAllRows.map((row) => ResultDto.fromDB(row)));
      // A failed read becomes -1, which no row count can equal, so the check after the loop turns
      // it into an error. Only the last pass's sizes are kept.
      sizes = [month.when({ success: (l) => l.length, failure: () => -1 }), all.when({ success: (l) => l.length, failure: () => -1 }), rawMonthRows.length, rawAllRows.length];
      if (i === 0) continue; // warm-up
      ours.month.push(m);
      ours.all.push(a);
      engine.month.push(rm);
      engine.all.push(ra);
      // The repository returns records, so its counterpart is the query plus the conversion of its
      // rows: 4 ms and 6 ms count as 10 ms.
      engine.monthRecords.push(rm + rmr);
      engine.allRecords.push(ra + rar);
    }
    raw.close();
    if (sizes[0] !== sizes[2] || sizes[1] !== sizes[3] || sizes[1] !== resultCount) throw new Error(`The two paths read different rows: ${sizes.join(', ')}`);

    const share = new FakeResultsSharePort();
    // Hands the exporter a single method that asks for the cached read, so the export is timed
    // over the device's own rows.
    const fromDevice = { fetchResults: () => repository.fetchResults({ fromCache: true }) } as unknown as ResultsRepository;
    const exporter = new ResultsExportService(fromDevice, new NodeFileStore(join(dir, 'documents')), share, noLog, (key) => key);
    const exports: number[] = [];
    // Exports run one after another and none is dropped as a warm-up; the median keeps one slow
    // first run from deciding the result.
    for (let i = 0; i < exportRounds; i++) exports.push((await timed(() => exporter.exportResults()))[0]);
    await db.close();

    // Each round's own ratio: both paths of a round meet the same neighbours on a shared machine.
    const monthRatios = ours.month.map((ms, i) => ms / engine.monthRecords[i]);
    const allRatios = ours.all.map((ms, i) => ms / engine.allRecords[i]);
    const monthRatio = median(monthRatios);
    const allRatio = median(allRatios);
    const monthSpread = middleHalf(monthRatios, 3);
    const allSpread = middleHalf(allRatios, 3);
    const exportMs = median(exports);
    console.log(`results: ${resultCount} results of one user; one month (${sizes[0]} rows) and all of them read from the device; median of ${rounds}`);
    console.log(`  raw better-sqlite3 rows only   month ${ms(median(engine.month))}  all ${ms(median(engine.all))}`);
    console.log(`  raw rows read as records       month ${ms(median(engine.monthRecords))}  all ${ms(median(engine.allRecords))}`);
    console.log(`  through the repository         month ${ms(median(ours.month))}  all ${ms(median(ours.all))}`);
    console.log(`  month read ratio, rounds' middle half ${monthSpread}, ${monthRatio.toFixed(3)} (goal: under ${readGoal})  ${monthRatio < readGoal ? 'ok' : 'missed'}`);
    console.log(`  full read ratio, rounds' middle half ${allSpread}, ${allRatio.toFixed(3)} (goal: under ${readGoal})  ${allRatio < readGoal ? 'ok' : 'missed'}`);
    console.log(`  export of all ${resultCount} results, median of ${exportRounds}, middle half ${middleHalf(exports, 0)} ms, ${ms(exportMs)} (goal: under ${exportGoalMs} ms)  ${exportMs < exportGoalMs ? 'ok' : 'missed'}`);
    return monthRatio < readGoal && allRatio < readGoal && exportMs < exportGoalMs;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
