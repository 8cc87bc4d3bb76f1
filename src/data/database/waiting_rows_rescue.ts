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
  /** The table's other rows, carried over unnamed when the owner asks for them. */
  readonly others: readonly Row[];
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
    for (const { table, where, withOthers } of waiting) {
      if (!engine) {
        rescued.push({ owner, table, rows: [], others: [], error: errorText(openError) });
        continue;
      }
      const from = `SELECT * FROM ${quoteIdentifier(table)}`;
      let rows: Row[];
      try {
        rows = engine.all(`${from}${where ? ` WHERE ${where}` : ''}`, []);
        for (const row of rows) log(`-- [DB] Waiting row of ${table} (${owner}) in the damaged file: ${rowText(row)}`);
      } catch (error) {
        rescued.push({ owner, table, rows: [], others: [], error: errorText(error) });
        continue;
      }
      let others: Row[] = [];
      if (withOthers && where) {
        try {
          // NULL as false: a row the condition cannot decide on is not a waiting one.
          others = engine.all(`${from} WHERE NOT coalesce((${where}), 0)`, []);
        } catch (error) {
          log(`-- [DB] The other rows of ${table} (${owner}) could not be read from the damaged file: ${errorText(error)}`);
        }
      }
      rescued.push({ owner, table, rows, others });
    }
  }
  for (const { owner, table, error } of rescued) {
    if (error !== undefined) log(`-- [DB] Waiting rows of ${table} (${owner}) could not be read from the damaged file: ${error}`);
  }
  return rescued;
}

/**
 * Writes the rescued rows to the new file, each with the columns its table still has; a row that
 * is there already (a key taken) is left as it is. Gives how many of the waiting rows were
 * written; the others carried along are counted in the log.
 */
export async function restoreWaitingRows(db: DatabaseExecutor, rescued: readonly RescuedRows[], log: DiagnosticLogSink): Promise<number> {
  let written = 0;
  for (const { owner, table, rows: waiting, others } of rescued) {
    const rows = [...waiting, ...others];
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
    let carried = 0;
    results.forEach((result, index) => {
      const isWaiting = index < waiting.length;
      if (result instanceof Error || !(typeof result === 'number')) {
        log(`-- [DB] ${isWaiting ? 'Waiting' : 'Other'} row of ${table} could not be written to the new file (${errorText(result)}): ${rowText(rows[index])}`);
      } else if (result > 0) {
        if (isWaiting) written += 1;
        else carried += 1;
      }
    });
    if (others.length > 0) log(`-- [DB] ${carried} of ${others.length} other rows of ${table} (${owner}) carried over from the damaged file`);
  }
  return written;
}
