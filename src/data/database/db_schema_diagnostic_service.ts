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
    for (const [table, columns] of expected) {
      if (!existing.has(table)) {
        log(`-- [DB DIAGNOSTIC] Missing table in LocalDB: ${table}`);
        continue;
      }
      const present = await DbSchemaDiagnosticService._getColumns(db, table);
      for (const column of columns) {
        if (!present.has(column)) log(`-- [DB DIAGNOSTIC] Missing column in LocalDB: table=${table} column=${column}`);
      }
    }
    log('===== [DB DIAGNOSTIC] DB DIAGNOSTIC END =====');
  }

  static async _getExistingTables(db: DatabaseExecutor): Promise<Set<string>> {
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table'");
    return new Set(rows.map((row) => String(row.name)).filter((name) => !name.startsWith('sqlite_')));
  }

  static async _getColumns(db: DatabaseExecutor, table: string): Promise<Set<string>> {
    const rows = await db.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`);
    return new Set(rows.map((row) => String(row.name)));
  }
}
