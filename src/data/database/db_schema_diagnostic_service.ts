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

  /**
   * The columns of every table in one query of a row per table: it runs on every start, and a
   * statement per table, or a row per column, would each be run or read out one by one.
   */
  static async _getColumnsOf(db: DatabaseExecutor, tables: readonly string[]): Promise<Map<string, Set<string>>> {
    if (tables.length === 0) return new Map();
    const rows = await db.rawQuery(
      'SELECT t.value AS table_name, json_group_array(c.name) AS column_names FROM json_each(?) AS t JOIN pragma_table_info(t.value) AS c GROUP BY t.key',
      [JSON.stringify(tables)],
    );
    const columns = new Map(tables.map((table) => [table, new Set<string>()]));
    for (const row of rows) for (const name of JSON.parse(String(row.column_names)) as unknown[]) columns.get(String(row.table_name))?.add(String(name));
    return columns;
  }

  static async _getColumns(db: DatabaseExecutor, table: string): Promise<Set<string>> {
    const rows = await db.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`);
    return new Set(rows.map((row) => String(row.name)));
  }
}
