import type { FeatureTables } from '../../common/di/feature_registration';
import { appDatabaseLocation } from './app_database_location';
import type { Database, DatabaseFactory, OpenDatabaseOptions } from './database';
import type { KeptDatabaseFile } from './kept_database_file';
import { type DatabaseCreatorContext, DatabaseLogLines } from './database_log_lines';
import { OpfsKeptFiles } from './opfs_kept_files';
import { SqliteDatabase } from './sqlite_database';
import { takeDatabaseWorker } from './database_worker_prestart';
import { WorkerConnection, type WorkerPort } from './worker_connection';

/**
 * Databases in the browser and the Android WebView: SQLite in a dedicated worker, on the
 * origin-private file system. The folder names are names inside the worker's file pool, which
 * needs no folders created.
 */
export class BrowserDatabaseFactory implements DatabaseFactory {
  constructor(private readonly createWorker: () => WorkerPort = takeDatabaseWorker) {}

  async getDatabasesPath(): Promise<string> {
    return appDatabaseLocation.browserDatabasesPath;
  }

  async ensureDirectory(_path: string): Promise<void> {}

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    await BrowserDatabaseFactory.askForPersistentStorage();
    const { connection } = await WorkerConnection.open(this.createWorker(), path);
    return SqliteDatabase.open(connection, path, options);
  }

  /** The worker runs the whole opening; the page's one request joins what it began at its start. */
  async openAppDatabase(path: string, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<Database> {
    // The eviction guard is asked for beside the opening: the worker began writing the file already.
    const [outcome] = await Promise.all([WorkerConnection.openApp(this.createWorker(), path, tables), BrowserDatabaseFactory.askForPersistentStorage()]);
    DatabaseLogLines.replay(outcome.lines, context);
    if ('error' in outcome) throw outcome.error;
    return SqliteDatabase.adopt(outcome.connection, path, outcome.recovery);
  }

  keptDamagedFiles(): Promise<readonly KeptDatabaseFile[]> {
    return OpfsKeptFiles.list();
  }

  /** Without it the browser may evict the origin's files under storage pressure. */
  private static async askForPersistentStorage(): Promise<void> {
    try {
      await navigator.storage?.persist?.();
    } catch {
      // Declined or unsupported: the database still works, only without the eviction guard.
    }
  }
}
