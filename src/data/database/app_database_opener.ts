import type { FeatureTables } from '../../common/di/feature_registration';
import { errorText } from '../../common/utils/error_text';
import { AppDatabaseSchema } from './app_database_schema';
import type { Database, DatabaseRecovery } from './database';
import { isDatabaseDamage, quickCheckDamage, readableCopy } from './database_damage';
import type { DatabaseFiles } from './database_files';
import type { DatabaseCreatorContext } from './database_log_lines';
import { LocalConnection } from './local_connection';
import type { SqliteEngine } from './sqlite_engine';
import { SqliteDatabase } from './sqlite_database';
import { rescueWaitingRows, restoreWaitingRows } from './waiting_rows_rescue';

/** The app's database with the opening steps that need nothing from the page done. */
export interface PreparedAppDatabase {
  readonly engine: SqliteEngine;
  readonly database: Database;
}

/** The app's database ready for the page, and what replaced its file when that was damaged. */
export interface OpenedAppDatabase extends PreparedAppDatabase {
  readonly recovery?: DatabaseRecovery;
}

/**
 * Opens the app's database in the thread that runs its engine, in two halves: `prepare` (the
 * version, migrations and late columns; the browser's worker begins it before the page asks) and
 * `finish` (the features' tables and the self-check). A file found damaged in either half, by an
 * error of SQLite's or by the whole-file check a damage seen earlier asks for, is replaced: the
 * waiting rows are read out of it, it is moved aside for the diagnostic upload, a new file is
 * made and the rows are written back. Trying again could never mend such a file; any other
 * failure rejects, so that the start can try again.
 */
export class AppDatabaseOpener {
  constructor(private readonly files: DatabaseFiles) {}

  /**
   * `tables` gives the features' tables once the page has named them: a new file is made with
   * those known by the time it is built, so that `finish` finds them there.
   */
  async prepare(path: string, context: DatabaseCreatorContext, tables: () => readonly FeatureTables[] | undefined = () => undefined): Promise<PreparedAppDatabase> {
    context.console.info(`-- Database version: ${AppDatabaseSchema.version}`);
    // Asked beside the opening: on most starts there is no mark, and the answer is ready by then.
    const marked = this.files.isMarkedDamaged(path).catch((error: unknown) => {
      context.log(`-- [DB] The damage mark could not be read (${errorText(error)}); the whole-file check is skipped`);
      return false;
    });
    await this.files.createWhole?.(path, (engine) => AppDatabaseOpener.buildNew(engine, path, context, tables()));
    const { engine, persistent } = await this.files.open(path);
    // A failing versioned opening closes the engine itself.
    const database = await SqliteDatabase.open(new LocalConnection(engine, persistent), path, AppDatabaseSchema.openOptions(context));
    try {
      if (persistent && (await marked)) await this.checkWhole(database, path, context);
      await AppDatabaseSchema.prepare(database, context);
    } catch (error) {
      await database.close().catch(() => undefined);
      throw error;
    }
    globalThis.performance?.mark?.('brex-db-prepared');
    return { engine, database };
  }

  /**
   * A new file's contents, built in memory: the versioned opening (which creates the schema) and
   * the features' tables known so far. Those that fail here are left to `finish`, which makes
   * them again on the file and reports what fails. The new database the build ships is made by
   * it too (scripts/new_database.ts).
   */
  static async buildNew(engine: SqliteEngine, path: string, context: DatabaseCreatorContext, tables: readonly FeatureTables[] | undefined): Promise<void> {
    const database = await SqliteDatabase.open(new LocalConnection(engine), path, AppDatabaseSchema.openOptions(context));
    if (tables) await AppDatabaseSchema.createFeatureTablesAhead(database, tables);
  }

  /** Finishes the opening `preparing` began; a damaged file is replaced (see the class). */
  async finish(path: string, preparing: Promise<PreparedAppDatabase>, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<OpenedAppDatabase> {
    let prepared: PreparedAppDatabase | undefined;
    try {
      prepared = await preparing;
      await AppDatabaseSchema.finish(prepared.database, tables, context);
      return prepared;
    } catch (error) {
      await prepared?.database.close().catch(() => undefined);
      if (!isDatabaseDamage(error)) throw error;
      return this.replaceDamaged(path, error, tables, context);
    }
  }

  private async checkWhole(database: Database, path: string, context: DatabaseCreatorContext): Promise<void> {
    const damage = quickCheckDamage(await database.rawQuery('PRAGMA quick_check'));
    if (damage) throw damage;
    context.log('-- [DB] A statement met damage in the database file before; the whole file checks sound');
    await this.files.clearDamageMark(path);
  }

  private async replaceDamaged(path: string, damage: unknown, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<OpenedAppDatabase> {
    const reason = errorText(damage);
    const line = `-- [DB] The database file is damaged (${reason}); it is replaced by a new one and the app's data is fetched again`;
    context.console.warning(line);
    context.log(line);
    const { keptAs, bytes } = await this.files.moveAside(path);
    context.log(`-- [DB] The damaged database file is kept as ${keptAs} for the diagnostic upload`);
    const rescued = await this.readWaitingRows(bytes, tables, context);
    const fresh = await this.prepare(path, context, () => tables);
    try {
      await AppDatabaseSchema.finish(fresh.database, tables, context);
    } catch (error) {
      await fresh.database.close().catch(() => undefined);
      throw error;
    }
    const read = rescued.reduce((sum, { rows }) => sum + rows.length, 0);
    const keptRows = await restoreWaitingRows(fresh.database, rescued, context.log);
    const unreadTables = rescued.filter(({ error }) => error !== undefined).map(({ table }) => table);
    context.log(
      `-- [DB] New database file made: ${keptRows} of ${read} waiting rows kept from the damaged file` +
        (unreadTables.length > 0 ? `; the waiting rows of ${unreadTables.join(', ')} could not be read and stay only in ${keptAs}` : ''),
    );
    return { ...fresh, recovery: { reason, keptAs, keptRows, unreadTables } };
  }

  /** Reads a copy of the damaged file; one that does not even open gives nothing. */
  private async readWaitingRows(bytes: Uint8Array, tables: readonly FeatureTables[], context: DatabaseCreatorContext) {
    let engine: SqliteEngine | undefined;
    let openError: unknown;
    try {
      engine = await this.files.openCopy(readableCopy(bytes));
    } catch (error) {
      openError = error;
    }
    try {
      return rescueWaitingRows(engine, tables, context.log, openError);
    } finally {
      try {
        engine?.close();
      } catch {
        // A copy in memory: nothing is left behind.
      }
    }
  }
}
