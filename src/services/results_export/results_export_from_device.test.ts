/*
 * Runs the results export from database rows to the written CSV in a new temporary folder for each
 * test. Rows are inserted directly, read back through the results cache for one user, exported to
 * a documents folder and compared as text with a stored file. Sharing and the log are fakes, and
 * the repository is cut down to its one fetching method.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResultsCacheService } from '../../data/api/results/results_cache_service';
import type { ResultsRepository } from '../../data/api/results/results_repository';
import type { Database, RowValues } from '../../data/database/database';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { NodeFileStore } from '../../data/files/node_file_store';
import { FakeDiagnosticLog } from '../../data/net/fake_diagnostic_log';
import { Result } from '../../data/net/result/result';
import { FakeResultsSharePort } from './fake_results_share_port';
import { ResultsExportService } from './results_export_service';

/*
 * The export of the rows a device holds, from the table to the file: rows as this app writes them
 * and as older versions or a hand-edited file left them (numbers as text, other date forms,
 * broken rounds, an unknown kind, another user's rows), in several months, whose order the file
 * keeps. The expected files were written by the export before its reads were reworked.
 */

const userId = 7;
const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');
/**
 * Positions count from 1: `rounds(75, 3725)` gives
 * `[{"position":1,"value":75},{"position":2,"value":3725}]`. Null stays in the list as a value.
 */
const rounds = (...values: unknown[]) => JSON.stringify(values.map((value, i) => ({ position: i + 1, value })));

/**
 * The months are out of date order, and as text `10_2024` sorts before `9_2024`, so a change in
 * how rows are ordered shows in the file. Row `h` belongs to user 8 while the export reads user 7.
 * The note of row `a` holds a comma and quotes, so it is written as `"cold, but ""fine"""`; the
 * one of row `b` holds a line break and is quoted for that. Changing any row here means the
 * expected files no longer match.
 */
const rows: RowValues[] = [
  { date_range: '9_2024_10_2024', unique_id: 'a', id: 11, user_id: userId, exercise_id: 4, exercise_type: 'coldShower', rounds: rounds(75, 3725, 'fantastic'), note: 'cold, but "fine"', completed_at: '2024-09-03T07:15:00.000', db_update_date: '2024-09-03T07:20:00.000Z' },
  { date_range: '10_2024_11_2024', unique_id: 'b', id: 12, user_id: userId, exercise_id: 1, exercise_type: 'breathingBasics', rounds: rounds(30, 'slow', null), note: 'line one\r\nline two', completed_at: '2024-10-05T23:30:00+02:00' },
  { date_range: '10_2024_11_2024', unique_id: 'c', user_id: userId, exercise_id: 2, exercise_type: 'noBreathPushUp', reps: 'twelve', completed_at: '2024-10-06T08:00:00Z' },
  { date_range: '10_2024_11_2024', unique_id: 'd', user_id: userId, exercise_type: 'noBreathPushUp', reps: 3.7, completed_at: 'soon' },
  { date_range: '2_2025_3_2025', unique_id: 'e', user_id: userId, exercise_type: 'fourMinuteMeditation', mood: 'calm, at ease', completed_at: '2025-02-28T23:59:59.999' },
  { date_range: '2_2025_3_2025', unique_id: 'f', user_id: userId, exercise_type: null, rounds: '[{', note: 'emoji 🙂 and ünïcödé', completed_at: '2025-02-01T00:00:00.5' },
  { date_range: '2_2025_3_2025', unique_id: 'g', user_id: userId, exercise_type: 'noSuchKind', completed_at: '2025-02-02T10:00:00.000' },
  { date_range: '2_2025_3_2025', unique_id: 'h', user_id: userId + 1, exercise_type: 'coldShower', rounds: rounds(60), completed_at: '2025-02-03T10:00:00.000' },
  { date_range: '1_2025_2_2025', unique_id: 'i', user_id: userId, exercise_type: 'coldShower', rounds: '{"position":1}', seconds: '90', completed_at: '2025-01-15' },
  { date_range: '1_2025_2_2025', unique_id: 'j', user_id: userId, exercise_type: 'faceInIce', rounds: rounds(61, 'x', 3600.9), completed_at: '2025-01-16T12:00:00.000' },
];

/**
 * Set anew before each test, so inserted rows and shared files do not carry over.
 */
let root: string;
let db: Database;
let share: FakeResultsSharePort;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-export-device-'));
  // The folder must exist first, as the database is created inside it.
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  share = new FakeResultsSharePort();
});

afterEach(async () => {
  // The database is closed before its folder is removed, since some systems refuse to delete open
  // files.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

async function exported(): Promise<string> {
  const cache = new ResultsCacheService(db, new FakeDiagnosticLog());
  // The cast is needed because the object has only `fetchResults`; an export that called another
  // repository method would fail here.
  const repository = { fetchResults: async () => Result.success(await cache.fetchResultsByUserID(userId)) } as unknown as ResultsRepository;
  // The translator returns the key itself, so the header row holds translation keys and the
  // expected files do not depend on any language.
  const exporter = new ResultsExportService(repository, new NodeFileStore(join(root, 'documents')), share, new FakeDiagnosticLog(), (key) => key);
  // Checked before the read, so a failed export shows its own outcome rather than a missing file.
  expect(await exporter.exportResults()).toEqual({ kind: 'shared', status: 'success' });
  return readFileSync(join(root, 'documents', 'export_results.csv'), 'utf8');
}

describe('the export of the rows on the device', () => {
  it.each([
    ['as stored', [], 'export_from_device.csv'],
    // A value JSON cannot carry (a blob) makes the read take the rows column by column.
    ['with a note stored as bytes', [{ date_range: '9_2024_10_2024', unique_id: 'k', user_id: userId, exercise_type: 'coldShower', note: new TextEncoder().encode('bytes, "quoted"'), completed_at: '2024-09-04T07:15:00.000' }], 'export_from_device_with_bytes.csv'],
  ] as const)('writes the same file byte for byte %s', async (_name, extra, expected) => {
    // Rows go in one after another, the extra one last, so the insertion order is the same in
    // every run.
    for (const row of [...rows, ...extra]) await db.insert('exercise_results_table', row);
    expect(await exported()).toBe(fixture(expected));
  });
});
