/*
 * Damages real database files on disk and checks what the next opening does with them. Most tests
 * write a file with known rows, close it, cut or overwrite some of its pages, then open it again
 * and compare the rows, the recovery report, the log lines and the files moved aside. The damage
 * cases run twice, once with the engine in this thread and once through a fake worker port, over
 * the same folder. The temporary folder, the factory and the log are made anew for each test, and
 * databases opened through `open` are closed before the folder is removed.
 */
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, truncateSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { featureTablesOf } from '../../common/di/feature_loader';
import type { FeatureTables } from '../../common/di/feature_registration';
import { NamedLogger } from '../../common/logging/console_logger';
import { resultsTables } from '../api/results/results_tables';
import { surveyTables } from '../../surveys/data/survey_tables';
import { BrowserDatabaseFactory } from './browser_database_factory';
import type { Database, DatabaseFactory } from './database';
import { DatabaseCreator } from './database_creator';
import { damageMarkName, keptDamagedFolder, type DatabaseFiles } from './database_files';
import { FakeWorkerPort } from './fake_worker_port';
import { NodeDatabaseFactory } from './node_database_factory';

/**
 * Used to turn page numbers into byte offsets, so it has to equal the page size of the files the
 * tests write.
 */
const pageSize = 4096;
/**
 * The order matters: the survey tables come last, which puts their pages at the end of the file,
 * where the truncating tests cut.
 */
const tables = featureTablesOf([
  { name: 'results', tables: [resultsTables] },
  { name: 'surveys', tables: [surveyTables] },
]);

let root: string;
let node: NodeDatabaseFactory;
let log: string[];
const opened: Database[] = [];
/**
 * A function, since `root` changes with each test; a constant would be worked out before any
 * folder exists.
 */
const file = () => join(root, 'brex_db', 'db.db');
const mark = () => join(root, keptDamagedFolder, damageMarkName(file()));

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-damaged-'));
  let tick = 0;
  // Each file moved aside gets a name of its own, a millisecond apart.
  node = new NodeDatabaseFactory(root, () => new Date(Date.UTC(2025, 2, 5, 10, 0, 0, tick++)));
  log = [];
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so no database is carried into
  // the next test. A close that fails, as on one the test closed itself, must not stop the
  // folder's removal.
  for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  rmSync(root, { recursive: true, force: true });
});

/** The worker's files, with the page's path of the database mapped onto the test's folder. */
function workerFiles(files: DatabaseFiles): DatabaseFiles {
  // A path already under `root`, such as that of a kept file, passes unchanged; the page's
  // `/databases/brex_db/db.db` becomes `db.db` in the test's `brex_db` folder.
  const local = (path: string) => (path.startsWith(root) ? path : join(root, 'brex_db', path.split('/').pop() ?? 'db.db'));
  // `createWhole` is not passed on. The opener calls it only where it exists, so on this path a
  // new file gets its schema from the versioned opening itself.
  return {
    open: (path) => files.open(local(path)),
    moveAside: (path) => files.moveAside(local(path)),
    openCopy: (bytes) => files.openCopy(bytes),
    markDamaged: (path) => files.markDamaged(local(path)),
    isMarkedDamaged: (path) => files.isMarkedDamaged(local(path)),
    clearDamageMark: (path) => files.clearDamageMark(local(path)),
  };
}

/**
 * Each factory is wrapped in a function because this table is read while the tests are being
 * collected, before `beforeEach` has set `node`.
 */
const paths: ReadonlyArray<readonly [string, () => DatabaseFactory]> = [
  ['in this thread', () => node],
  ['in the worker', () => new BrowserDatabaseFactory(() => new FakeWorkerPort(workerFiles(node.files)))],
];

/**
 * Goes through the same creator as the app, collects the log lines for the assertions and
 * registers the database for closing after the test.
 */
async function open(factory: DatabaseFactory, withTables: readonly FeatureTables[] = tables): Promise<Database> {
  const db = await DatabaseCreator.initDatabase({ factory, log: (line) => log.push(line), console: new NamedLogger('data', 'off'), tables: withTables });
  opened.push(db);
  return db;
}

/**
 * A file as a signed-in user left it: one result and one survey answer still to send, one of each
 * sent; the sent result holds an edit that waits under its server id.
 */
async function writeUsedFile(): Promise<void> {
  // For results, a missing server `id` is what marks a row as waiting; for submissions it is
  // `synced: 0`. So `waiting-result` and `mood` wait, while `stored-result` (id 501) and `sleep`
  // have been sent.
  const db = await open(node);
  await db.insert('exercise_results_table', { unique_id: 'waiting-result', user_id: 7, exercise_id: 4, seconds: 90, note: "it's kept" });
  await db.insert('exercise_results_table', { unique_id: 'stored-result', id: 501, user_id: 7, exercise_id: 4, seconds: 60, note: 'edited offline' });
  await db.insert('survey_submission', { user_id: 7, survey_id: 'mood', submitted_at: 1, payload: '{"answer":"calm"}', synced: 0 });
  await db.insert('survey_submission', { user_id: 7, survey_id: 'sleep', submitted_at: 2, payload: '{}', synced: 1 });
  await db.close();
  // Emptied in place, so that the assertions see only the lines of the openings that follow.
  log.length = 0;
}

/**
 * Opened with `r+`, which changes bytes in place: the file keeps its length and everything outside
 * the range.
 */
function overwrite(at: number, length: number): void {
  const fd = openSync(file(), 'r+');
  writeSync(fd, Buffer.alloc(length, 0xab), 0, length, at);
  closeSync(fd);
}

async function rowsOf(db: Database) {
  return {
    results: (await db.query('exercise_results_table', { columns: ['unique_id', 'id', 'note'], orderBy: 'unique_id' })).map((row) => ({ ...row })),
    submissions: (await db.query('survey_submission', { columns: ['survey_id', 'payload', 'synced'] })).map((row) => ({ ...row })),
  };
}

describe.each(paths)('a damaged database file, opened %s', (_path, factory) => {
  test('a sound file is opened as it is: nothing is moved aside, marked or rewritten', async () => {
    await writeUsedFile();
    const before = await rowsOf(await open(node));
    // Taken off the list as well as closed, so that the next opening has the file to itself and
    // the clean-up does not close it twice.
    await opened.pop()!.close();

    const db = await open(factory());

    expect(db.recovery).toBeUndefined();
    expect(await rowsOf(db)).toEqual(before);
    expect(before.results).toHaveLength(2);
    expect(await node.keptDamagedFiles()).toEqual([]);
    expect(existsSync(mark())).toBe(false);
    expect(log.filter((line) => line.includes('damaged'))).toEqual([]);
  });

  test('cut short: it is moved aside, a new file is made, and the waiting rows it still holds are kept; the rest are named as lost', async () => {
    await writeUsedFile();
    // The survey tables are made last, so their pages are the ones cut off.
    truncateSync(file(), 50 * pageSize);
    // Read before the opening, which moves the file away; the kept copy is compared with these
    // bytes below.
    const damaged = readFileSync(file());

    const db = await open(factory());

    expect(await rowsOf(db)).toEqual({
      results: [
        { unique_id: 'stored-result', id: 501, note: 'edited offline' },
        { unique_id: 'waiting-result', id: null, note: "it's kept" },
      ],
      submissions: [],
    });
    // `keptRows` counts waiting rows only, hence 1 although two results come back: `stored-result`
    // is carried over apart from them, as the log's "other rows" line says.
    expect(db.recovery).toEqual({
      reason: expect.stringMatching(/malformed/),
      keptAs: expect.stringContaining(`${keptDamagedFolder}/db_damaged_20250305_100000_`),
      keptRows: 1,
      unreadTables: ['survey_response', 'survey_submission'],
    });
    expect(readFileSync(db.recovery!.keptAs).equals(damaged)).toBe(true);
    // Asks only that these lines are present; their order and any lines between them are left
    // open.
    expect(log).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^-- \[DB\] The database file is damaged \(.*malformed.*\); it is replaced by a new one/),
        expect.stringMatching(/^-- \[DB\] Waiting row of exercise_results_table \(results\) in the damaged file: \{.*"unique_id":"waiting-result"/),
        expect.stringMatching(/^-- \[DB\] Waiting rows of survey_submission \(surveys\) could not be read from the damaged file: /),
        `-- [DB] The damaged database file is kept as ${db.recovery!.keptAs} for the diagnostic upload`,
        '-- [DB] 1 of 1 other rows of exercise_results_table (results) carried over from the damaged file',
        expect.stringMatching(/^-- \[DB\] New database file made: 1 of 1 waiting rows kept from the damaged file; the waiting rows of survey_response, survey_submission could not be read/),
      ]),
    );
    // The new file is a full one: the self-check found nothing missing.
    expect(log.filter((line) => line.includes('Missing'))).toEqual([]);
  });

  test('its first pages overwritten: nothing can be read, so every waiting table is named, and the app goes on with a new file', async () => {
    await writeUsedFile();
    // The first 8192 bytes hold SQLite's file header and the root of its schema table, so the copy
    // cannot be read as a database at all.
    overwrite(0, 2 * pageSize);

    const db = await open(factory());

    expect(await rowsOf(db)).toEqual({ results: [], submissions: [] });
    expect(db.recovery).toMatchObject({ reason: expect.stringMatching(/not a database/), keptRows: 0, unreadTables: ['exercise_results_table', 'survey_response', 'survey_submission'] });
    expect(await node.keptDamagedFiles()).toHaveLength(1);
    // The next start opens the new file as it is.
    await db.close();
    expect((await open(factory())).recovery).toBeUndefined();
  });

  test('damage a statement meets later marks the file; the next opening checks it whole and replaces it', async () => {
    await writeUsedFile();
    // The results table is small: its rows live in its root page.
    const raw = await open(node);
    // Page numbers start at 1, so page 3 would begin at byte (3 - 1) * 4096 = 8192.
    const page = Number((await raw.rawQuery("SELECT rootpage FROM sqlite_master WHERE name = 'exercise_results_table'"))[0].rootpage);
    await raw.close();
    overwrite((page - 1) * pageSize, pageSize);

    // The opening reads the schema only, and finds nothing wrong.
    const first = await open(factory());
    expect(first.recovery).toBeUndefined();
    await expect(first.query('exercise_results_table')).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CORRUPT/) });
    // The mark may reach the disk after the query has already rejected, so the test polls for it
    // before closing.
    await vi.waitFor(() => expect(existsSync(mark())).toBe(true));
    await first.close();

    const db = await open(factory());
    // The check throws SQLite's own error for a page it cannot read, and lists what it can.
    expect(db.recovery).toMatchObject({ reason: expect.stringMatching(/malformed|failed its check/), keptRows: 1, unreadTables: ['exercise_results_table'] });
    // The results lived in the overwritten page and are gone. Of the submissions only `mood`
    // returns, as `sleep` had been sent already.
    expect(await rowsOf(db)).toEqual({ results: [], submissions: [{ survey_id: 'mood', payload: '{"answer":"calm"}', synced: 0 }] });
    expect(existsSync(mark())).toBe(false);
  });
});

describe('what is not damage', () => {
  test('a marked file that checks sound is opened as it is, and the mark goes', async () => {
    await writeUsedFile();
    // Marked by hand with no damage behind it: the opening runs the whole-file check, finds
    // nothing, logs that and clears the mark.
    await node.files.markDamaged(file());
    const db = await open(node);
    expect(db.recovery).toBeUndefined();
    expect((await rowsOf(db)).results).toHaveLength(2);
    expect(log).toContain('-- [DB] A statement met damage in the database file before; the whole file checks sound');
    expect(existsSync(mark())).toBe(false);
  });

  test('a failure a retry can mend keeps the file where it is and fails the opening, so the start offers its retry', async () => {
    await writeUsedFile();
    // An unfinished statement gives a syntax error, which does not count as damage, so `finish`
    // closes the database and rethrows without moving the file.
    const broken = { owner: 'broken_feature', scripts: ['CREATE TABLE oops ('] };
    await expect(open(node, [...tables, broken])).rejects.toThrow(/incomplete input/);
    expect(await node.keptDamagedFiles()).toEqual([]);
    expect((await rowsOf(await open(node))).results).toHaveLength(2);
  });

  test('a damaged file that cannot be moved aside fails the opening; the retry replaces it and keeps the waiting rows', async () => {
    await writeUsedFile();
    truncateSync(file(), 50 * pageSize);
    // Only the first call fails. The move comes before anything new is made, so the damaged file
    // is still in place, waiting rows included, when the second opening tries again.
    vi.spyOn(node.files, 'moveAside').mockRejectedValueOnce(new Error('EACCES: permission denied'));
    await expect(open(node)).rejects.toThrow(/permission denied/);
    const db = await open(node);
    expect(db.recovery?.keptRows).toBe(1);
    expect((await rowsOf(db)).results.map((row) => row.unique_id)).toEqual(['stored-result', 'waiting-result']);
  });
});

test('the device keeps the newest three damaged files, whatever else their folder holds', async () => {
  for (let i = 0; i < 5; i++) {
    await writeUsedFile();
    overwrite(0, pageSize);
    await (await open(node)).close();
  }
  // Five rounds move five files aside, numbered 000 to 004 by the ticking clock; the two oldest
  // are dropped and the rest are listed oldest first.
  expect((await node.keptDamagedFiles()).map((kept) => kept.name)).toEqual(['db_damaged_20250305_100000_002.db', 'db_damaged_20250305_100000_003.db', 'db_damaged_20250305_100000_004.db']);
});
