/*
 * Compares the cost of the app's database interface with direct use of better-sqlite3 on the same
 * work. One set of rows is built once and handed to both paths, which create the same table and
 * index, write the rows in one transaction and read the same month back. The rounds of the two
 * alternate on fresh files in a temporary directory. The medians of both sides give one ratio,
 * which decides the result, after a check that the two paths read equally many rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import BetterSqlite3 from 'better-sqlite3';
import type { Database, RowValues } from '../src/data/database/database';
import { migrationsScripts } from '../src/data/database/migrations_scripts';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { middleHalf } from './spread';

/**
 * Writes 10,000 results in one transaction and reads one month of them back, through the app's
 * database interface and through better-sqlite3 directly, each on a fresh file.
 */

const rowCount = 10_000;
/**
 * Odd, so the median is the time of a round that really ran.
 */
const rounds = 15;
const goal = 1.3;
const table = 'exercise_results_table';
/**
 * The start belongs to the month and the end does not. ISO strings in UTC with a fixed width sort
 * as text in time order, so the query can compare them directly.
 */
const monthStart = '2024-06-01T00:00:00.000Z';
const monthEnd = '2024-07-01T00:00:00.000Z';
const monthQuery = `SELECT * FROM ${table} WHERE user_id = ? AND completed_at >= ? AND completed_at < ? ORDER BY completed_at`;
const monthArgs = [42, monthStart, monthEnd];

/**
 * Builds the same rows on every run, without random values, so that runs can be compared.
 */
function resultRows(): RowValues[] {
  const yearStart = Date.UTC(2024, 0, 1);
  // 2024 has 366 days, so 10,000 rows lie 3,162,240 ms apart, a little under 53 minutes. June then
  // holds rows 4154 to 4972, which makes 819.
  const step = (366 * 24 * 3600 * 1000) / rowCount;
  return Array.from({ length: rowCount }, (_, i) => {
    const completed = new Date(yearStart + Math.floor(i * step)).toISOString();
    return {
      date_range: completed.slice(0, 7),
      unique_id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      id: i % 3 === 0 ? null : 100_000 + i,
      user_id: 42,
      exercise_id: 1 + (i % 35),
      exercise_type: 'guidedBreathing',
      tool_id: 1,
      challenge_task_id: null,
      challenge_user_id: null,
      mood: i % 2 === 0 ? 'good' : null,
      reps: i % 50,
      seconds: 60 + (i % 240),
      note: i % 10 === 0 ? 'felt calm afterwards' : null,
      average_heart_rate: 60 + (i % 30),
      highest_heart_rate: 90 + (i % 40),
      lowest_heart_rate: 50 + (i % 10),
      total_cal_burned: i % 200,
      latest_hrv: 40 + (i % 20),
      db_update_date: completed,
      rounds: JSON.stringify([{ position: 1, value: 90 }, { position: 2, value: 105 }, { position: 3, value: 120 }]),
      completed_at: completed,
      createdAt: completed,
      updatedAt: completed,
      deleted_at: null,
      water_temperature_celsius: null,
    };
  });
}

/**
 * The two scripts are taken by their position in the list, so a change of that order changes the
 * table built here. The index covers the query's user, time range and order.
 */
const createTable = [migrationsScripts()[22], migrationsScripts()[37], `CREATE INDEX results_by_time ON ${table}(user_id, completed_at)`];

/**
 * Times in milliseconds, and the number of rows read, by which the two paths are checked against
 * each other.
 */
interface Timing {
  write: number;
  read: number;
  rows: number;
}

/**
 * The path must be new, since the table is created when the file is. Opening and closing lie
 * outside the measured times.
 */
async function throughInterface(path: string, rows: readonly RowValues[]): Promise<Timing> {
  const db: Database = await new NodeDatabaseFactory().openDatabase(path, {
    version: 1,
    onCreate: async (txn) => {
      for (const sql of createTable) await txn.execute(sql);
    },
  });
  const t0 = performance.now();
  await db.transaction(async (txn) => {
    // The inserts are gathered and go out together at the commit, which is told to return no
    // results for them.
    const batch = txn.batch();
    for (const row of rows) batch.insert(table, row);
    await batch.commit({ noResult: true });
  });
  const t1 = performance.now();
  const month = await db.rawQuery(monthQuery, monthArgs);
  const t2 = performance.now();
  await db.close();
  return { write: t1 - t0, read: t2 - t1, rows: month.length };
}

function throughRawEngine(path: string, rows: readonly RowValues[]): Timing {
  const db = new BetterSqlite3(path);
  for (const sql of createTable) db.exec(sql);
  // The names come from the first row and the values below go in by position, so the rows must
  // have the same keys in the same order, as those of resultRows do.
  const columns = Object.keys(rows[0]);
  const t0 = performance.now();
  // Preparing the insert counts as part of the write time, as it is part of the work.
  const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  // transaction() returns a function, and the call at the end runs it: it commits on return and
  // rolls back if an insert throws.
  db.transaction(() => {
    for (const row of rows) insert.run(Object.values(row));
  })();
  const t1 = performance.now();
  const month = db.prepare(monthQuery).all(monthArgs);
  const t2 = performance.now();
  db.close();
  return { write: t1 - t0, read: t2 - t1, rows: month.length };
}

/**
 * Sorts a copy, so the caller's order stays. For an even number of values it would take the upper
 * of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Prints the times; true when the interface stays within the goal. */
export async function runDatabaseBench(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'brex-bench-'));
  try {
    // Built once, outside the measured times, and shared by both paths, which just read it.
    const rows = resultRows();
    const ours: Timing[] = [];
    const raw: Timing[] = [];
    // One unmeasured round each warms the JIT; then the two alternate so neither always goes first.
    await throughInterface(join(dir, 'warm-a.db'), rows);
    throughRawEngine(join(dir, 'warm-b.db'), rows);
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        ours.push(await throughInterface(join(dir, `ours-${i}.db`), rows));
        raw.push(throughRawEngine(join(dir, `raw-${i}.db`), rows));
      } else {
        raw.push(throughRawEngine(join(dir, `raw-${i}.db`), rows));
        ours.push(await throughInterface(join(dir, `ours-${i}.db`), rows));
      }
    }
    // A ratio means nothing if the paths did different work, or if the month was empty, so either
    // case stops the bench.
    if (ours.some((t) => t.rows !== raw[0].rows) || raw[0].rows === 0) throw new Error('The two paths read different months');
    const oursWrite = median(ours.map((t) => t.write));
    const oursRead = median(ours.map((t) => t.read));
    const rawWrite = median(raw.map((t) => t.write));
    const rawRead = median(raw.map((t) => t.read));
    // Medians are taken for write and read separately and then added, so one slow round on either
    // side has little effect. Totals of 65 ms against 50 ms would give 1.3, which misses the goal.
    const ratio = (oursWrite + oursRead) / (rawWrite + rawRead);
    // Here the ratios are formed round by round; the entries with the same index ran one right
    // after the other, under similar load.
    const spread = middleHalf(ours.map((t, i) => (t.write + t.read) / (raw[i].write + raw[i].read)), 3);
    console.log(`database: ${rowCount} results written in one transaction, one month (${raw[0].rows} rows) read back; median of ${rounds}`);
    console.log(`  database interface  write ${ms(oursWrite)}  read ${ms(oursRead)}  total ${ms(oursWrite + oursRead)}`);
    console.log(`  raw better-sqlite3  write ${ms(rawWrite)}  read ${ms(rawRead)}  total ${ms(rawWrite + rawRead)}`);
    console.log(`  ratio, rounds' middle half ${spread}, ${ratio.toFixed(3)} (goal: under ${goal})  ${ratio < goal ? 'ok' : 'missed'}`);
    return ratio < goal;
  } finally {
    // Removes the database files of the warm-up and the rounds together, after a failure too.
    rmSync(dir, { recursive: true, force: true });
  }
}
