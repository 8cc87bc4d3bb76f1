/*
 * Runs the app's shared database opener against real SQLite files in a temporary folder made anew
 * for each test. The opener keeps its current opening in a static field that outlives a test, so
 * each test closes the database it got; the next `open` then finds a closed one and starts again
 * with its own factory. A database left open would be handed on to the following test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Result } from '../net/result/result';
import { NodeFileStore } from '../files/node_file_store';
import { MemorySecureKeyValueStore } from '../services/secure_storage/memory_secure_key_value_store';
import type { LogFilePart } from '../../services/file_logger/file_logger_api/file_logger_api_service';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';
import { AppDatabase } from './app_database';
import type { DatabaseFactory } from './database';
import { NodeDatabaseFactory } from './node_database_factory';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-app-db-'));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('every opener shares one database, and a failed opening is tried again by the next call', async () => {
  // A plain file stands where the databases folder should be, so no folder can be made under it
  // and the first opening rejects.
  writeFileSync(join(root, 'blocked'), '');
  const node = new NodeDatabaseFactory(root);
  let blocked = true;
  const factory: DatabaseFactory = {
    getDatabasesPath: async () => (blocked ? join(root, 'blocked') : root),
    ensureDirectory: (path) => node.ensureDirectory(path),
    openDatabase: (path, options) => node.openDatabase(path, options),
  };
  await expect(AppDatabase.open({ factory, log: () => undefined })).rejects.toThrow();
  blocked = false;
  const first = await AppDatabase.open({ factory, log: () => undefined });
  // Called without a factory, a fresh opening would use the browser's; getting `first` back proves
  // the pending one was reused.
  expect(await AppDatabase.open()).toBe(first);
  // The version is the number of migration scripts plus one, so 54 means 53 scripts; adding a
  // script changes this number.
  expect(await first.getVersion()).toBe(54);
  await first.close();
});

test('a database closed since (a reset before a retried start-up) is opened again, keeping its rows', async () => {
  const factory = new NodeDatabaseFactory(root);
  const first = await AppDatabase.open({ factory, log: () => undefined });
  await first.insert('visited_screens_table', { id: 'kept', user_id: 1, name: 'kept' });
  await first.close();
  // Both calls wait on the same closed opening. The first to resume replaces it; the other sees
  // that `opening` has changed and joins it instead of starting a second connection.
  const [again, same] = await Promise.all([AppDatabase.open({ factory, log: () => undefined }), AppDatabase.open({ factory })]);
  expect(again).not.toBe(first);
  expect(same).toBe(again);
  expect(again.isOpen).toBe(true);
  expect(await again.query('visited_screens_table', { columns: ['id'] })).toEqual([{ id: 'kept' }]);
  await again.close();
});

test("given the app's diagnostic log, the opening writes to it, and the log's upload carries a snapshot of the database", async () => {
  const sent: LogFilePart[] = [];
  const log = FileLoggerService.isolated({
    supportStore: new NodeFileStore(join(root, 'support')),
    tempStore: new NodeFileStore(join(root, 'temp')),
    secureStorage: () => new MemorySecureKeyValueStore(),
    apiService: () => ({
      sendLogs: async (file: LogFilePart) => {
        sent.push(file);
        return Result.success<void>(undefined);
      },
    }),
  });
  try {
    const db = await AppDatabase.open({ factory: new NodeDatabaseFactory(root), diagnosticLog: log });
    await log.create();
    const [name] = (await new NodeFileStore(join(root, 'support')).list('logs')).map((entry) => entry.name);
    const text = await new NodeFileStore(join(root, 'support')).readText(`logs/${name}`);
    expect(text).toContain('===== [DB DIAGNOSTIC] DB DIAGNOSTIC START =====');
    expect(text).toContain('-- [DB DIAGNOSTIC] Current DB version: 54');

    // Sent while the database is open: once it is closed, the snapshot source gives undefined.
    expect((await log.send()).isSuccess()).toBe(true);
    expect(sent[0].contentType).toBe('application/x-sqlite3');
    expect(new TextDecoder().decode(sent[0].bytes.subarray(0, 15))).toBe('SQLite format 3');
    await db.close();
  } finally {
    await log.onDispose();
  }
});
