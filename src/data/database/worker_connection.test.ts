/*
 * Runs the page's side of the database worker against a fake port, so messages, errors and
 * shutdown are exercised without a browser worker. The first suite opens a `WorkerConnection` and
 * mostly works through the `SqliteDatabase` built on it, checking that results and errors survive
 * the crossing and that a closed or failed worker takes no more calls. The second goes through the
 * browser factory and `DatabaseCreator`, where the whole opening is one request to the worker.
 */
import { describe, expect, test } from 'vitest';
import { NamedLogger } from '../../common/logging/console_logger';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { BrowserDatabaseFactory } from './browser_database_factory';
import { DatabaseCreator } from './database_creator';
import { DatabaseException } from './database_exception';
import { FakeWorkerPort } from './fake_worker_port';
import { SqliteDatabase } from './sqlite_database';
import { WorkerConnection } from './worker_connection';
import { databaseLockedCode } from './worker_protocol';

const quiet = new NamedLogger('data', 'off');

async function openThroughWorker(port = new FakeWorkerPort()) {
  const { connection } = await WorkerConnection.open(port, '/databases/t.db');
  const db = await SqliteDatabase.open(connection, '/databases/t.db', {
    version: 1,
    onCreate: async (txn) => txn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)'),
  });
  return { db, port };
}

describe('the database across the worker boundary', () => {
  test('statements, refusals and batches come back as they do in the same thread', async () => {
    const { db } = await openThroughWorker();
    expect(await db.insert('t', { id: 1, name: 'a' })).toBe(1);
    const refused = await db.insert('t', { id: 1, name: 'b' }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DatabaseException);
    // Only message, code and SQL cross the boundary as plain data; the connection builds a new
    // `DatabaseException` from them, so both the class and these fields have to be checked.
    expect(refused).toMatchObject({ code: 'SQLITE_CONSTRAINT_PRIMARYKEY', sql: expect.stringContaining('INSERT INTO "t"') });

    const batch = db.batch();
    batch.insert('t', { id: 2, name: 'b' });
    batch.insert('t', { id: 2, name: 'again' });
    batch.query('t', { columns: ['name'], orderBy: 'id' });
    // With `continueOnError` the failed insert fills its own slot and the batch goes on, so the
    // query at index 2 still runs and finds `b`, not `again`, under id 2.
    const results = await batch.commit({ continueOnError: true });
    expect(results[0]).toBe(2);
    expect(results[1]).toBeInstanceOf(DatabaseException);
    expect((results[1] as DatabaseException).isUniqueConstraintError).toBe(true);
    expect(results[2]).toEqual([{ name: 'a' }, { name: 'b' }]);

    const snapshot = await db.exportSnapshot();
    expect(new TextDecoder().decode(snapshot.subarray(0, 15))).toBe('SQLite format 3');
    await db.close();
  });

  test('closing ends the worker, and nothing is sent afterwards', async () => {
    const { db, port } = await openThroughWorker();
    await db.close();
    expect(port.terminated).toBe(true);
    await expect(db.query('t')).rejects.toMatchObject({ code: 'DATABASE_CLOSED' });
  });

  test('a worker that dies fails the calls waiting on it and every later one', async () => {
    const port = new FakeWorkerPort();
    const { connection } = await WorkerConnection.open(port, '/databases/t.db');
    // Replaced only after the opening, which needs its answer; from here a request stays pending.
    port.postMessage = () => undefined; // the worker stops answering
    // Not awaited yet: the call is entered as pending before `run` returns, so the crash on the
    // next line finds it there to reject.
    const waiting = connection.run({ kind: 'select', sql: 'SELECT 1', args: [] });
    port.crash('out of memory');
    await expect(waiting).rejects.toMatchObject({ code: 'WORKER_FAILED', message: expect.stringContaining('out of memory') });
    // The code differs from the waiting call's: the failure also marked the connection terminated,
    // and `send` then refuses before posting anything.
    await expect(connection.run({ kind: 'select', sql: 'SELECT 1', args: [] })).rejects.toMatchObject({ code: 'DATABASE_CLOSED' });
  });

  test('a database held by another tab fails the opening and ends this worker', async () => {
    const port = new FakeWorkerPort(async () => {
      throw new DatabaseException('The database is open in another tab; close it there and try again', databaseLockedCode);
    });
    await expect(WorkerConnection.open(port, '/databases/t.db')).rejects.toMatchObject({
      code: databaseLockedCode,
      message: expect.stringContaining('open in another tab'),
    });
    // The caller never receives a connection when opening fails, so it could not end the worker
    // itself; `open` has to do it before rethrowing.
    expect(port.terminated).toBe(true);
  });
});

describe('the browser factory', () => {
  test('opens the app database in the worker; a fallback to memory is logged', async () => {
    const ports: FakeWorkerPort[] = [];
    const factory = new BrowserDatabaseFactory(() => {
      // The opener reports `persistent: false` beside its engine; that flag travels back in the
      // reply and is what `isPersistent` and the first log line below rest on.
      const port = new FakeWorkerPort(async () => ({ engine: BetterSqliteEngine.open(':memory:'), persistent: false }));
      ports.push(port);
      return port;
    });
    const log: string[] = [];
    const db = await DatabaseCreator.initDatabase({ factory, log: (line) => log.push(line), console: quiet });
    expect(ports[0].received[0]).toMatchObject({ type: 'openApp', path: '/databases/brex_db/db.db' });
    expect(db.isPersistent).toBe(false);
    expect(await db.getVersion()).toBe(54);
    // Compared whole, so an extra, missing or reordered line fails the test.
    expect(log).toEqual([
      '-- [DB] Persistent storage is unavailable; the database is kept in memory for this session',
      '===== [DB DIAGNOSTIC] DB DIAGNOSTIC START =====',
      '-- [DB DIAGNOSTIC] Current DB version: 54',
      '===== [DB DIAGNOSTIC] DB DIAGNOSTIC END =====',
    ]);
    await db.close();
  });
});
