/*
 * Opens the app database through the worker protocol, over a FakeWorkerPort and real SQLite files
 * in a temporary folder, and checks what the page gets from it. A test sets up a port, may post an
 * early 'prepare' request on it, and then opens through DatabaseCreator, whose request joins or
 * replaces the early opening in the host. The log comparison runs the same opening directly in
 * Node as its reference. The temporary root and the list of opened databases are shared by the
 * hooks and helpers, so databases are closed before their files are deleted.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeOlderDatabaseFile } from '../../../test_support/older_database_file';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NamedLogger } from '../../common/logging/console_logger';
import { featureTablesOf } from '../../common/di/feature_loader';
import { SurveyLocalDbService } from '../../surveys/data/survey_local_db_service';
import { appDatabaseLocation } from './app_database_location';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { BrowserDatabaseFactory } from './browser_database_factory';
import type { Database } from './database';
import { DatabaseCreator } from './database_creator';
import { DatabaseException } from './database_exception';
import { prestartDatabaseWorker } from './database_worker_prestart';
import { FakeWorkerPort } from './fake_worker_port';
import { NodeDatabaseFactory } from './node_database_factory';
import { appDatabaseWorkerName, databaseLockedCode } from './worker_protocol';

/** Every console line with its level, as the page's data logger would print it. */
class RecordingLogger extends NamedLogger {
  /**
   * All levels go into one list in call order, so an equality check compares order and level as
   * well as text.
   */
  readonly lines: string[] = [];

  /**
   * The level 'off' only reaches the base logger; the overrides below record every call because
   * they never hand it on to super.
   */
  constructor() {
    super('data', 'off');
  }

  override debug(message: string): void {
    this.lines.push(`debug ${message}`);
  }

  override info(message: string): void {
    this.lines.push(`info ${message}`);
  }

  /**
   * The part after ' | ' appears only when an error was passed: warning('a', new Error('b'))
   * records 'warning a | b'. Only the message is kept, so a stack, which depends on the call path,
   * cannot make two recordings differ.
   */
  override warning(message: string, error?: unknown): void {
    this.lines.push(`warning ${message}${error === undefined ? '' : ` | ${String(error instanceof Error ? error.message : error)}`}`);
  }

  override error(message: string, error?: unknown): void {
    this.lines.push(`error ${message}${error === undefined ? '' : ` | ${String(error instanceof Error ? error.message : error)}`}`);
  }
}

const tables = featureTablesOf([{ name: 'surveys', tables: [SurveyLocalDbService.tables] }]);
const appPath = appDatabaseLocation.browserPath;

let root: string;
/**
 * Databases for afterEach to close. It empties the list with splice(0), so a later test does not
 * close them again.
 */
const opened: Database[] = [];

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-worker-open-'));
});

// Closing comes before the removal of the folder, because the engines hold files under root until
// then.
afterEach(async () => {
  vi.unstubAllGlobals();
  for (const db of opened.splice(0)) await db.close();
  rmSync(root, { recursive: true, force: true });
});

/** A worker over the Node engine whose every engine opening is counted, on files under `folder`. */
function workerOn(folder: string) {
  const openings: string[] = [];
  const port = new FakeWorkerPort(async (path) => {
    // Recorded before the engine opens, so an attempt that fails is counted too.
    openings.push(path);
    // Only the last path segment is used: '/databases/brex_db/other.db' becomes other.db directly
    // in `folder`. Tests that prepare a file for the worker must therefore put it there, without
    // the subfolders.
    return { engine: BetterSqliteEngine.open(join(folder, path.split('/').pop() ?? 'db.db')), persistent: true };
  });
  return { port, openings };
}

/**
 * The factory hands out the given port, so requests posted on it earlier and the page's open reach
 * the same host. An open that rejects never gets into `opened`, which leaves its cleanup to the
 * code under test.
 */
async function openInWorker(port: FakeWorkerPort, withTables = tables) {
  const log: string[] = [];
  const console = new RecordingLogger();
  const db = await DatabaseCreator.initDatabase({ factory: new BrowserDatabaseFactory(() => port), log: (line) => log.push(line), console, tables: withTables });
  opened.push(db);
  return { db, log, console: console.lines };
}

/**
 * The reference for the comparison: creator, tables and recorder are the same as in openInWorker,
 * and only the factory differs.
 */
async function openInThread(folder: string) {
  const log: string[] = [];
  const console = new RecordingLogger();
  const db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(folder), log: (line) => log.push(line), console, tables });
  opened.push(db);
  return { db, log, console: console.lines };
}

describe('the app database opened by its worker', () => {
  // Applied to a file already at version 54, where no migration is due, so the missing column has
  // to be found by looking at the schema.
  const removeLateColumn = (raw: { exec(sql: string): unknown }) => raw.exec('ALTER TABLE profile_details_table DROP COLUMN streak_start');
  test.each([
    ['a new file', undefined, '===== [DB DIAGNOSTIC] DB DIAGNOSTIC END ====='],
    ['a file at this version missing a late column', (file: string) => writeOlderDatabaseFile(file, 54, removeLateColumn), '-- [DB] Added missing column streak_start on profile_details_table'],
    ['a file whose migrations fail', (file: string) => writeOlderDatabaseFile(file, 45), '[executeMigration] Error executing migration script for version 45: table challenge_session_requests already exists'],
    ['a file of a newer build', (file: string) => writeOlderDatabaseFile(file, 60), "-- [DB] Database version 60 is newer than the app's version 54; opened as it is"],
  ] as const)('writes the same log and console lines, in the same order, as an opening in the page would: %s', async (_case, makeFile, expectedLine) => {
    const threadFolder = join(root, 'thread');
    const workerFolder = join(root, 'worker');
    // The file lies one level deeper on this side: the Node factory is given the parent folder,
    // while the worker's engine opens the bare file name in its own folder.
    mkdirSync(join(threadFolder, appDatabaseLocation.folderName), { recursive: true });
    mkdirSync(workerFolder);
    makeFile?.(join(threadFolder, appDatabaseLocation.folderName, appDatabaseLocation.fileName));
    makeFile?.(join(workerFolder, appDatabaseLocation.fileName));

    const inThread = await openInThread(threadFolder);
    const { port } = workerOn(workerFolder);
    port.postMessage({ id: 0, type: 'prepare', path: appPath });
    const inWorker = await openInWorker(port);

    // Without this check two logs that both lack the interesting line would still count as equal.
    expect(inWorker.log).toContain(expectedLine);
    expect(inWorker.log).toEqual(inThread.log);
    expect(inWorker.console).toEqual(inThread.console);
    expect(await inWorker.db.getVersion()).toBe(await inThread.db.getVersion());
  });

  test('the page joins the opening begun at the start: the file is opened and migrated once', async () => {
    writeOlderDatabaseFile(join(root, appDatabaseLocation.fileName), 50);
    const { port, openings } = workerOn(root);
    port.postMessage({ id: 0, type: 'prepare', path: appPath });
    // This names the path already being opened, so the host returns the opening under way and
    // `openings` keeps a single entry.
    port.postMessage({ id: 0, type: 'prepare', path: appPath });
    // The worker goes ahead before the page asks for anything.
    await vi.waitFor(() => expect(openings).toEqual([appPath]));

    const { db, log } = await openInWorker(port);
    expect(openings).toEqual([appPath]);
    expect(log.filter((line) => line.startsWith('-- Migrating'))).toEqual(['-- Migrating database from version 50 to 54...']);
    // Checked before the statements below, which travel through the same port and would be
    // recorded as well.
    expect(port.received.map((message) => message.type)).toEqual(['prepare', 'prepare', 'openApp']);
    expect(await db.getVersion()).toBe(54);
    // The features' tables came with the page's request.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'survey_state'")).toEqual([{ name: 'survey_state' }]);
    await db.insert('visited_screens_table', { id: 'joined', user_id: 1, name: 'home' });
    expect(await db.query('visited_screens_table', { columns: ['id'] })).toEqual([{ id: 'joined' }]);
  });

  test('the worker the entry starts is named to open the app database at once, and the app database opens in it', async () => {
    const made: { port: FakeWorkerPort; name: unknown }[] = [];
    // A plain function, as an arrow function cannot be called with `new`; because it returns an
    // object, `new Worker(...)` yields that port.
    vi.stubGlobal('Worker', function FakeWorker(_url: unknown, options?: { name?: unknown }) {
      const { port } = workerOn(root);
      // As the worker script does on its start, for the name the entry gives.
      if (options?.name === appDatabaseWorkerName) port.postMessage({ id: 0, type: 'prepare', path: appPath });
      made.push({ port, name: options?.name });
      return port;
    });
    prestartDatabaseWorker();
    expect(made.map(({ name }) => name)).toEqual([appDatabaseWorkerName]);
    // No factory is passed, so the default one must pick up the prestarted worker; a second entry
    // in `made` would mean it had started another.
    const first = await DatabaseCreator.initDatabase({ log: () => undefined, console: new RecordingLogger(), tables });
    expect(made).toHaveLength(1);
    expect(made[0].port.received.map((message) => message.type)).toEqual(['prepare', 'openApp']);
    // Closed by hand because `first` is not in `opened`, and the next open uses the same file
    // under root.
    await first.close();
    // A later open (a retry) starts a worker of its own, which waits to be asked.
    opened.push(await DatabaseCreator.initDatabase({ log: () => undefined, console: new RecordingLogger(), tables }));
    expect(made.map(({ name }) => name)).toEqual([appDatabaseWorkerName, 'brex-database']);
    expect(made[1].port.received.map((message) => message.type)).toEqual(['openApp']);
  });

  test('an opening refused because another tab holds the file fails the open with its code and ends the worker', async () => {
    const port = new FakeWorkerPort(async () => {
      throw new DatabaseException('The database is open in another tab; close it there and try again', databaseLockedCode);
    });
    // The refusal happens during this request, which gets no answer. The host keeps the rejected
    // promise, and the later 'openApp' reports its code and message.
    port.postMessage({ id: 0, type: 'prepare', path: appPath });
    await expect(openInWorker(port)).rejects.toMatchObject({ code: databaseLockedCode, message: expect.stringContaining('another tab') });
    expect(port.terminated).toBe(true);
  });

  test("a feature's tables that cannot be made fail the open with the log line naming it, and leave the file closed for a retry", async () => {
    const { port } = workerOn(root);
    port.postMessage({ id: 0, type: 'prepare', path: appPath });
    const log: string[] = [];
    const broken = { owner: 'broken_feature', scripts: ['CREATE TABLE oops ('] };
    await expect(
      DatabaseCreator.initDatabase({ factory: new BrowserDatabaseFactory(() => port), log: (line) => log.push(line), console: new RecordingLogger(), tables: [...tables, broken] }),
    ).rejects.toThrow('incomplete input');
    expect(log).toEqual(['-- [DB] Tables of broken_feature could not be made: incomplete input']);
    expect(port.terminated).toBe(true);

    // The retry needs a new port, since the first was terminated, but works on the same folder.
    const retry = await openInWorker(workerOn(root).port);
    expect(await retry.db.getVersion()).toBe(54);
  });

  test('an open of another file than the one prepared closes the prepared one and opens the asked one', async () => {
    const { port, openings } = workerOn(root);
    port.postMessage({ id: 0, type: 'prepare', path: '/databases/brex_db/other.db' });
    const { db } = await openInWorker(port);
    // The order follows from appOpeningOf, which waits for the prepared database to be closed
    // before it begins on the other path.
    expect(openings).toEqual(['/databases/brex_db/other.db', appPath]);
    expect(db.path).toBe(appPath);
    expect(await db.getVersion()).toBe(54);
  });
});
