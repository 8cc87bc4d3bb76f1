import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { BrowserDatabaseFactory } from './browser_database_factory';
import type { Database } from './database';
import type { KeptDatabaseFile } from './kept_database_file';
import { DatabaseCreator, type DatabaseCreatorOptions } from './database_creator';

/** The diagnostic log as the database sees it: it writes lines and takes the snapshot source for its upload. */
export interface DatabaseDiagnosticLog extends DiagnosticLog {
  configure(changes: {
    readonly databaseSnapshot?: () => Promise<Uint8Array | undefined>;
    readonly damagedDatabases?: () => Promise<readonly KeptDatabaseFile[]>;
  }): void;
}

export interface AppDatabaseOptions extends DatabaseCreatorOptions {
  /**
   * The app's diagnostic log: it gets the migration and self-check lines unless `log` names
   * another sink, and its upload takes the database snapshot from the opened file.
   */
  readonly diagnosticLog?: DatabaseDiagnosticLog;
}

/**
 * The process's one open database. The file allows a single connection per page (and per
 * origin in the browser), so every opener — start-up and the development hook alike — shares it.
 */
export class AppDatabase {
  private static opening: Promise<Database> | undefined;

  private constructor() {}

  /**
   * Opens the database on the first call; the options of later calls are ignored. A failed
   * opening is retried by the next call, and so is one whose database has been closed since (a
   * reset before a retried start-up closes it).
   */
  static open(options?: AppDatabaseOptions): Promise<Database> {
    const pending = AppDatabase.opening;
    if (pending === undefined) return AppDatabase.start(options);
    return pending.then((db) => {
      if (db.isOpen) return db;
      if (AppDatabase.opening === pending) AppDatabase.start(options);
      return AppDatabase.opening ?? AppDatabase.start(options);
    });
  }

  private static start(options: AppDatabaseOptions = {}): Promise<Database> {
    const { diagnosticLog, ...creatorOptions } = options;
    const factory = options.factory ?? new BrowserDatabaseFactory();
    const log = options.log ?? (diagnosticLog && ((line: string) => void diagnosticLog.logMessage(line)));
    const opening = DatabaseCreator.initDatabase({ ...creatorOptions, factory, log });
    AppDatabase.opening = opening;
    opening.then(
      (db) => {
        // A mark on the page's timeline: whether the engine's wait or the page's script decides the start shows beside the first paint.
        globalThis.performance?.mark?.('brex-database-open');
        diagnosticLog?.configure({
          databaseSnapshot: () => (db.isOpen ? db.exportSnapshot() : Promise.resolve(undefined)),
          damagedDatabases: async () => (await factory.keptDamagedFiles?.()) ?? [],
        });
      },
      () => {
        if (AppDatabase.opening === opening) AppDatabase.opening = undefined;
      },
    );
    return opening;
  }
}
