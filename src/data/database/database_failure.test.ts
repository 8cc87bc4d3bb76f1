/*
 * Feeds `databaseFailure` errors of several shapes, one raised by a real engine and the rest built
 * by hand, and compares the reason it picks. An SQLite I/O error counts as a full device when its
 * text names the quota, and as a plain database problem otherwise. The debug message must come
 * through unchanged in each case.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { FailureReasons } from '../net/result/failure_reasons';
import { databaseFailure } from './database_failure';
import { DatabaseException } from './database_exception';

/** The error better-sqlite3 gives for a write into a file that may not grow. */
function realFullError(): unknown {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE t (x BLOB)');
  const pages = Number(db.pragma('page_count', { simple: true }));
  // Capping the database at the pages it already has makes the first insert that needs another
  // page fail with SQLITE_FULL.
  db.pragma(`max_page_count = ${pages}`);
  try {
    // The throw is the only way out: rows go in until the existing pages have no room left.
    for (;;) db.prepare('INSERT INTO t (x) VALUES (randomblob(4000))').run();
  } catch (error) {
    return error;
  } finally {
    db.close();
  }
}

describe('a failed local write is a full device, a damaged file or another database problem', () => {
  it.each([
    ["SQLite's own SQLITE_FULL (better-sqlite3)", realFullError(), FailureReasons.storageFull],
    ['SQLITE_FULL passed on by the worker', new DatabaseException('disk I/O error; the write was refused: the storage quota is used up', 'SQLITE_FULL'), FailureReasons.storageFull],
    ['SQLITE_IOERR naming the quota', new DatabaseException('SQLITE_IOERR_WRITE: QuotaExceededError', 'SQLITE_IOERR_WRITE'), FailureReasons.storageFull],
    ["the platform's QuotaExceededError", Object.assign(new Error('exceeds the quota'), { name: 'QuotaExceededError' }), FailureReasons.storageFull],
    ['a bare SQLITE_IOERR', new DatabaseException('SQLITE_IOERR: disk I/O error', 'SQLITE_IOERR'), FailureReasons.databaseProblem],
    ['a damaged file', new DatabaseException('database disk image is malformed', 'SQLITE_CORRUPT'), FailureReasons.databaseDamaged],
    ['a file that is no database', Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' }), FailureReasons.databaseDamaged],
    ['a closed database', new DatabaseException('The database is closed', 'DATABASE_CLOSED'), FailureReasons.databaseProblem],
    ['anything else thrown', new Error('boom'), FailureReasons.databaseProblem],
  ])('%s', (_name, error, reason) => {
    // The message is passed explicitly, so the default, the error's own text, must not appear in
    // the result.
    const failure = databaseFailure(error, 'writing x');
    expect(failure.reason).toBe(reason);
    expect(failure.debugMessage).toBe('writing x');
  });
});
