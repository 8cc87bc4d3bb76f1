import type { FeatureTables } from '../../common/di/feature_registration';
import { errorText } from '../../common/utils/error_text';
import type { Database, DatabaseExecutor, OpenDatabaseOptions, Row } from './database';
import { isDatabaseDamage } from './database_damage';
import type { DatabaseCreatorContext } from './database_log_lines';
import { DbSchemaDiagnosticService } from './db_schema_diagnostic_service';
import { currentSchemaScript } from './current_schema';
import { migrationsScripts } from './migrations_scripts';
import { quoteIdentifier } from './sql_builder';

/** Columns added late in the schema's life; every opening makes sure they exist, whatever happened before. */
const lateColumns: ReadonlyArray<readonly [table: string, column: string, type: string]> = [
  ['exercise_results_table', 'water_temperature_celsius', 'INTEGER'],
  ['exercise_results_table', 'latest_hrv', 'INTEGER'],
  ['profile_details_table', 'streak_length', 'INTEGER'],
  ['profile_details_table', 'streak_start', 'TEXT'],
];

/**
 * One script: a failing script undoes only itself, and the scripts before it stay applied. The
 * executor runs every script in a savepoint of its own, so a second one here would only add two
 * round trips to the worker per script, and a first start runs every script.
 */
async function runScript(db: DatabaseExecutor, sql: string): Promise<void> {
  await db.executeScript(sql);
}

/**
 * What opening the app's database does to its file, in two halves: `prepare` needs nothing from
 * the page (the database worker runs it as soon as it starts), `finish` needs the features' tables.
 * The code never imports the page's settings or the browser factory, so the worker can run it.
 */
export class AppDatabaseSchema {
  private constructor() {}

  /** The schema version of this build: one per migration script, on top of the first. */
  static get version(): number {
    return migrationsScripts().length + 1;
  }

  /** The versioned opening: a new file is created, an older one migrated, a newer one left as it is. */
  static openOptions(context: DatabaseCreatorContext): OpenDatabaseOptions {
    return {
      version: AppDatabaseSchema.version,
      onCreate: (txn, newVersion) => AppDatabaseSchema.executeInitialization(txn, newVersion, context),
      onUpgrade: (txn, oldVersion, newVersion) => AppDatabaseSchema.executeMigration(txn, oldVersion, newVersion, context),
      onNewerVersion: (stored, appVersion) => {
        // A file from a newer build: lowering its version would make that build migrate again.
        const line = `-- [DB] Database version ${stored} is newer than the app's version ${appVersion}; opened as it is`;
        context.console.warning(line);
        context.log(line);
      },
    };
  }

  /** The steps after the versioned opening that need nothing from the page. */
  static async prepare(db: Database, context: DatabaseCreatorContext): Promise<void> {
    if (!db.isPersistent) {
      const line = '-- [DB] Persistent storage is unavailable; the database is kept in memory for this session';
      context.console.warning(line);
      context.log(line);
    }
    await AppDatabaseSchema._ensureColumn(db, context);
  }

  /** The features' tables, then the self-check of the whole schema. */
  static async finish(db: Database, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<void> {
    await AppDatabaseSchema._createFeatureTables(db, tables, context);
    await DbSchemaDiagnosticService.start(db, context.log);
  }

  /**
   * Builds the schema of a new file at once, as the scripts leave it. A failure fails the opening:
   * the file stays new (its version unset), and the next opening builds it again, where a schema
   * stamped with this version but missing a table would never get it.
   */
  static async executeInitialization(db: DatabaseExecutor, _version: number, context: DatabaseCreatorContext): Promise<void> {
    try {
      await db.executeScript(currentSchemaScript);
    } catch (error) {
      context.console.error('-- [DB] The schema of the new file could not be made', error);
      throw error;
    }
  }

  /** Brings a file from `oldVersion` to `newVersion` by running the scripts between them. */
  static async executeMigration(db: DatabaseExecutor, oldVersion: number, newVersion: number, context: DatabaseCreatorContext): Promise<void> {
    const line = `-- Migrating database from version ${oldVersion} to ${newVersion}...`;
    context.console.info(line);
    context.log(line);
    const scripts = migrationsScripts();
    const last = Math.min(newVersion - 1, scripts.length);
    for (let k = Math.max(oldVersion, 1); k <= last; k++) {
      try {
        await runScript(db, scripts[k - 1]);
      } catch (error) {
        if (isDatabaseDamage(error)) throw error;
        context.log(`[executeMigration] Error executing migration script for version ${k}: ${errorText(error)}`);
        context.console.error(`[executeMigration] Migration script ${k} failed`, error);
      }
    }
  }

  /**
   * A failing script fails the opening: a feature must not run without its tables. Every script
   * goes to the worker in one batch, so a first start writes the file once instead of once per
   * table; the scripts are idempotent, so those beside a failing one may stay applied.
   */
  static async _createFeatureTables(db: DatabaseExecutor, tables: readonly FeatureTables[], context: DatabaseCreatorContext): Promise<void> {
    const owners: string[] = [];
    const batch = db.batch();
    for (const { owner, scripts } of tables) {
      for (const sql of scripts) {
        batch.execute(sql);
        owners.push(owner);
      }
    }
    if (batch.length === 0) return;
    const results = await batch.commit({ continueOnError: true });
    const failed = results.findIndex((result) => result instanceof Error);
    if (failed < 0) return;
    const error = results[failed] as Error;
    context.log(`-- [DB] Tables of ${owners[failed]} could not be made: ${errorText(error)}`);
    throw error;
  }

  /** The features' tables on a new file, each script on its own; what fails is left for `_createFeatureTables` to report. */
  static async createFeatureTablesAhead(db: DatabaseExecutor, tables: readonly FeatureTables[]): Promise<void> {
    const batch = db.batch();
    for (const { scripts } of tables) for (const sql of scripts) batch.execute(sql);
    if (batch.length > 0) await batch.commit({ continueOnError: true, noResult: true });
  }

  /** Reads the columns of every late column's table in one batch, then adds the ones missing. */
  static async _ensureColumn(db: DatabaseExecutor, context: DatabaseCreatorContext): Promise<void> {
    const tables = [...new Set(lateColumns.map(([table]) => table))];
    const batch = db.batch();
    for (const table of tables) batch.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`);
    let results: readonly unknown[];
    try {
      results = await batch.commit({ continueOnError: true });
    } catch (error) {
      results = tables.map(() => error);
    }
    const columnsOf = new Map(tables.map((table, index) => [table, results[index]]));
    for (const [table, column, type] of lateColumns) {
      const columns = columnsOf.get(table);
      try {
        if (!Array.isArray(columns)) throw columns;
        if ((columns as Row[]).some((row) => row.name === column)) continue;
        await db.execute(`ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${quoteIdentifier(column)} ${type};`);
        context.log(`-- [DB] Added missing column ${column} on ${table}`);
      } catch (error) {
        if (isDatabaseDamage(error)) throw error;
        context.log(`-- [DB] Failed to ensure column ${column} on ${table}: ${errorText(error)}`);
        context.console.error(`-- [DB] Failed to ensure column ${column} on ${table}`, error);
      }
    }
  }
}
