import type { InsertOptions, QueryOptions, RowValues, SqlValue, UpdateOptions, WhereOptions } from './database';
import type { SqlOperation } from './sql_operation';

const noArgs: readonly SqlValue[] = [];

/** Quotes a table or column name so that keywords and odd characters stay names. */
export function quoteIdentifier(name: string): string {
  if (name.length === 0) throw new Error('An SQL identifier cannot be empty');
  return `"${name.replaceAll('"', '""')}"`;
}

function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${what} must be a whole number, got ${value}`);
  return value;
}

// Bulk writes repeat the same table and columns, so the SQL text is built once per shape.
const sqlTexts = new Map<string, string>();
const maxCachedTexts = 500;

function remember(key: string, build: () => string): string {
  let text = sqlTexts.get(key);
  if (text === undefined) {
    if (sqlTexts.size >= maxCachedTexts) sqlTexts.clear();
    text = build();
    sqlTexts.set(key, text);
  }
  return text;
}

/** Turns the table-and-values calls of the database into SQL with bound arguments. */
export class SqlBuilder {
  private constructor() {}

  static insert(table: string, values: RowValues, options?: InsertOptions): SqlOperation {
    const columns = Object.keys(values);
    const conflict = options?.conflictAlgorithm;
    const key = `i\u0000${table}\u0000${conflict ?? ''}\u0000${columns.join('\u0000')}`;
    const sql = remember(key, () => {
      const verb = conflict === undefined ? 'INSERT' : `INSERT OR ${conflict}`;
      if (columns.length === 0) return `${verb} INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
      const names = columns.map(quoteIdentifier).join(', ');
      const marks = columns.map(() => '?').join(', ');
      return `${verb} INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
    });
    const args = new Array<SqlValue>(columns.length);
    for (let i = 0; i < columns.length; i++) args[i] = values[columns[i]];
    return { kind: 'insert', sql, args };
  }

  static update(table: string, values: RowValues, options?: UpdateOptions): SqlOperation {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new Error(`An update of ${table} needs at least one value`);
    const conflict = options?.conflictAlgorithm;
    const where = options?.where;
    const key = `u\u0000${table}\u0000${conflict ?? ''}\u0000${where ?? ''}\u0000${columns.join('\u0000')}`;
    const sql = remember(key, () => {
      const verb = conflict === undefined ? 'UPDATE' : `UPDATE OR ${conflict}`;
      const sets = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
      return `${verb} ${quoteIdentifier(table)} SET ${sets}${where ? ` WHERE ${where}` : ''}`;
    });
    const args: SqlValue[] = columns.map((c) => values[c]);
    if (options?.whereArgs) args.push(...options.whereArgs);
    return { kind: 'change', sql, args };
  }

  static delete(table: string, options?: WhereOptions): SqlOperation {
    const where = options?.where;
    return {
      kind: 'change',
      sql: `DELETE FROM ${quoteIdentifier(table)}${where ? ` WHERE ${where}` : ''}`,
      args: options?.whereArgs ?? noArgs,
    };
  }

  static query(table: string, options: QueryOptions = {}): SqlOperation {
    const parts = [options.distinct ? 'SELECT DISTINCT' : 'SELECT'];
    // Columns may be expressions such as COUNT(*), so they are taken as written.
    parts.push(options.columns && options.columns.length > 0 ? options.columns.join(', ') : '*');
    parts.push(`FROM ${quoteIdentifier(table)}`);
    if (options.where) parts.push(`WHERE ${options.where}`);
    if (options.groupBy) parts.push(`GROUP BY ${options.groupBy}`);
    if (options.having) parts.push(`HAVING ${options.having}`);
    if (options.orderBy) parts.push(`ORDER BY ${options.orderBy}`);
    if (options.limit !== undefined) parts.push(`LIMIT ${wholeNumber(options.limit, 'limit')}`);
    if (options.offset !== undefined) {
      if (options.limit === undefined) parts.push('LIMIT -1');
      parts.push(`OFFSET ${wholeNumber(options.offset, 'offset')}`);
    }
    return { kind: 'select', sql: parts.join(' '), args: options.whereArgs ?? noArgs };
  }

  static raw(kind: SqlOperation['kind'], sql: string, args?: readonly SqlValue[]): SqlOperation {
    return { kind, sql, args: args ?? noArgs };
  }
}
