import type { DatabaseExecutor } from './database';
import { DbSchemaDiagnosticConfig } from './db_schema_diagnostic_config';
import { type DiagnosticLogSink, noDiagnosticLog } from './diagnostic_log_sink';
import { quoteIdentifier } from './sql_builder';

/**
 * Compares the live schema with the expected columns and writes each difference to the
 * diagnostic log. It only reads; query failures reach the caller.
 */
export class DbSchemaDiagnosticService {
  private constructor() {}

  static async start(
    db: DatabaseExecutor & { getVersion(): Promise<number> },
    log: DiagnosticLogSink = noDiagnosticLog,
    expected: ReadonlyMap<string, ReadonlySet<string>> = DbSchemaDiagnosticConfig.expectedColumnsByTable,
  ): Promise<void> {
    log('===== [DB DIAGNOSTIC] DB DIAGNOSTIC START =====');
    log(`-- [DB DIAGNOSTIC] Current DB version: ${await db.getVersion()}`);
    const existing = await DbSchemaDiagnosticService._getExistingTables(db);
    const present = await DbSchemaDiagnosticService._getColumnsOf(db, [...expected.keys()].filter((table) => existing.has(table)));
    for (const [table, columns] of expected) {
      const found = present.get(table);
      if (!found) {
        log(`-- [DB DIAGNOSTIC] Missing table in LocalDB: ${table}`);
        continue;
      }
      for (const column of columns) {
        if (!found.has(column)) log(`-- [DB DIAGNOSTIC] Missing column in LocalDB: table=${table} column=${column}`);
      }
    }
    log('===== [DB DIAGNOSTIC] DB DIAGNOSTIC END =====');
  }

  static async _getExistingTables(db: DatabaseExecutor): Promise<Set<string>> {
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table'");
    return new Set(rows.map((row) => String(row.name)).filter((name) => !name.startsWith('sqlite_')));
  }

  /** The columns of every table in one batch: it runs on every start, one query per table is a round trip each. */
  static async _getColumnsOf(db: DatabaseExecutor, tables: readonly string[]): Promise<Map<string, Set<string>>> {
    if (tables.length === 0) return new Map();
    const batch = db.batch();
    for (const table of tables) batch.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`);
    const results = await batch.commit();
    return new Map(tables.map((table, i) => [table, new Set((results[i] as { name: unknown }[]).map((row) => String(row.name)))]));
  }

  static async _getColumns(db: DatabaseExecutor, table: string): Promise<Set<string>> {
    const rows = await db.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`);
    return new Set(rows.map((row) => String(row.name)));
  }
}
