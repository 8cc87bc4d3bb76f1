import type { FeatureTables } from '../../common/di/feature_registration';
import { errorText } from '../../common/utils/error_text';
import { ConflictAlgorithm, type DatabaseExecutor, type Row, type SqlValue } from './database';
import type { DiagnosticLogSink } from './diagnostic_log_sink';
import { quoteIdentifier } from './sql_builder';
import type { SqliteEngine } from './sqlite_engine';

/** One table's waiting rows as read out of a damaged file, or why they could not be. */
export interface RescuedRows {
  readonly owner: string;
  readonly table: string;
  readonly rows: readonly Row[];
  readonly error?: string;
}

/** A row as the log shows it: every value readable, whatever its kind. */
export function rowText(row: Row): string {
  return JSON.stringify(row, (_key, value: SqlValue | Row) => {
    if (typeof value === 'bigint') return value.toString();
    if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
    return value;
  });
}

/**
 * Reads every owner's waiting rows out of a damaged file, table by table: a damaged page may cost
 * one table its rows and leave the others readable. Each row read is named in the log at once, so
 * whatever happens to the new file, none is lost without a trace.
 */
export function rescueWaitingRows(engine: SqliteEngine | undefined, tables: readonly FeatureTables[], log: DiagnosticLogSink, openError?: unknown): RescuedRows[] {
  const rescued: RescuedRows[] = [];
  for (const { owner, waiting = [] } of tables) {
    for (const { table, where } of waiting) {
      if (!engine) {
        rescued.push({ owner, table, rows: [], error: errorText(openError) });
        continue;
      }
      try {
        const rows = engine.all(`SELECT * FROM ${quoteIdentifier(table)}${where ? ` WHERE ${where}` : ''}`, []);
        for (const row of rows) log(`-- [DB] Waiting row of ${table} (${owner}) in the damaged file: ${rowText(row)}`);
        rescued.push({ owner, table, rows });
      } catch (error) {
        rescued.push({ owner, table, rows: [], error: errorText(error) });
      }
    }
  }
  for (const { owner, table, error } of rescued) {
    if (error !== undefined) log(`-- [DB] Waiting rows of ${table} (${owner}) could not be read from the damaged file: ${error}`);
  }
  return rescued;
}

/**
 * Writes the rescued rows to the new file, each with the columns its table still has; a row that
 * is there already (a key taken) is left as it is. Gives how many were written.
 */
export async function restoreWaitingRows(db: DatabaseExecutor, rescued: readonly RescuedRows[], log: DiagnosticLogSink): Promise<number> {
  let written = 0;
  for (const { table, rows } of rescued) {
    if (rows.length === 0) continue;
    let columns: Set<string>;
    try {
      columns = new Set((await db.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`)).map((row) => String(row.name)));
    } catch (error) {
      log(`-- [DB] Waiting rows of ${table} could not be written to the new file: ${errorText(error)}`);
      continue;
    }
    const batch = db.batch();
    for (const row of rows) batch.insert(table, Object.fromEntries(Object.entries(row).filter(([column]) => columns.has(column))), { conflictAlgorithm: ConflictAlgorithm.ignore });
    let results: readonly unknown[];
    try {
      results = await batch.commit({ continueOnError: true });
    } catch (error) {
      results = rows.map(() => error);
    }
    results.forEach((result, index) => {
      if (result instanceof Error || !(typeof result === 'number')) log(`-- [DB] Waiting row of ${table} could not be written to the new file (${errorText(result)}): ${rowText(rows[index])}`);
      else if (result > 0) written += 1;
    });
  }
  return written;
}
