import { F } from '../../common/config/flavors';
import type { FeatureTables } from '../../common/di/feature_registration';
import { appDatabaseLocation } from './app_database_location';
import { BrowserDatabaseFactory } from './browser_database_factory';
import type { Database, DatabaseFactory } from './database';
import type { DatabaseConsole, DatabaseCreatorContext } from './database_log_lines';
import { type DiagnosticLogSink, noDiagnosticLog } from './diagnostic_log_sink';

export interface DatabaseCreatorOptions {
  /** The engine; the browser's by default. */
  readonly factory?: DatabaseFactory;
  /** The diagnostic log. */
  readonly log?: DiagnosticLogSink;
  /** The developer console; the flavour's data logger by default. */
  readonly console?: DatabaseConsole;
  /** The features' own tables, made after each opening in this order (the registrations hand them over). */
  readonly tables?: readonly FeatureTables[];
}

function contextOf(options: DatabaseCreatorOptions = {}): DatabaseCreatorContext {
  return { log: options.log ?? noDiagnosticLog, console: options.console ?? F.logger.data };
}

/** Finds or creates the database file, brings its schema up to date and checks it. */
export class DatabaseCreator {
  private constructor() {}

  /**
   * Opens the database at the current schema version. A failure (folder, file, a feature's tables,
   * self-check) rejects, and the file is closed again so that a retry can open it.
   */
  static async initDatabase(options: DatabaseCreatorOptions = {}): Promise<Database> {
    const factory = options.factory ?? new BrowserDatabaseFactory();
    const context = contextOf(options);
    const folder = await DatabaseCreator.getDatabasePath(factory);
    const path = `${folder}/${appDatabaseLocation.fileName}`;
    const tables = options.tables ?? [];
    if (factory.openAppDatabase) return factory.openAppDatabase(path, tables, context);
    // The steps come with the engines that run them in this thread: the browser's run in its worker.
    const { AppDatabaseSchema } = await import('./app_database_schema');
    context.console.info(`-- Database version: ${AppDatabaseSchema.version}`);
    const db = await factory.openDatabase(path, AppDatabaseSchema.openOptions(context));
    try {
      await AppDatabaseSchema.prepare(db, context);
      await AppDatabaseSchema.finish(db, tables, context);
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }

  /** The folder of the database file, created with its parents when missing. */
  static async getDatabasePath(factory: DatabaseFactory = new BrowserDatabaseFactory()): Promise<string> {
    const folder = `${await factory.getDatabasesPath()}/${appDatabaseLocation.folderName}`;
    await factory.ensureDirectory(folder);
    return folder;
  }
}
