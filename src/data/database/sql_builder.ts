/*
 * Builds SqlOperation objects from table names, values and options, without running anything.
 * Table and column names are quoted and values travel as bound arguments, while `where`,
 * `groupBy`, `having` and `orderBy` go into the SQL as they stand. Inserts and updates take their
 * text from a module-wide cache of shapes; deletes and queries are put together on each call.
 */
import type { InsertOptions, QueryOptions, RowValues, SqlValue, UpdateOptions, WhereOptions } from './database';
import type { SqlOperation } from './sql_operation';

/**
 * Shared by the operations that have no arguments, hence read-only.
 */
const noArgs: readonly SqlValue[] = [];

/** Quotes a table or column name so that keywords and odd characters stay names. */
export function quoteIdentifier(name: string): string {
  // Doubling inner quotes keeps the name from ending early: `a"b` becomes `"a""b"`.
  if (name.length === 0) throw new Error('An SQL identifier cannot be empty');
  return `"${name.replaceAll('"', '""')}"`;
}

/**
 * Limits and offsets are written into the SQL text rather than bound, so NaN, fractions, negatives
 * and values beyond the safe integer range are refused here.
 */
function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${what} must be a whole number, got ${value}`);
  return value;
}

// Bulk writes repeat the same table and columns, so the SQL text is built once per shape and
// found again by comparing column lists (cheaper per row than building a key string).
interface Shape {
  readonly verb: string;
  readonly where: string | undefined;
  readonly columns: readonly string[];
  readonly sql: string;
}

const shapes = new Map<string, Shape[]>();
/**
 * Keeps the linear search short and bounds memory when `where` texts vary.
 */
const maxShapesPerTable = 32;

/**
 * Order counts: `a, b` and `b, a` are different shapes, because arguments are bound by position.
 */
function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Calls `build` only when no shape of this table matches. A full list drops its oldest entry,
 * however recently it was used; that only costs building the text again.
 */
function sqlFor(table: string, verb: string, where: string | undefined, columns: readonly string[], build: () => string): string {
  let list = shapes.get(table);
  if (list === undefined) {
    list = [];
    shapes.set(table, list);
  }
  for (const shape of list) {
    if (shape.verb === verb && shape.where === where && sameColumns(shape.columns, columns)) return shape.sql;
  }
  const sql = build();
  if (list.length >= maxShapesPerTable) list.shift();
  list.push({ verb, where, columns, sql });
  return sql;
}

/** Turns the table-and-values calls of the database into SQL with bound arguments. */
export class SqlBuilder {
  private constructor() {}

  static insert(table: string, values: RowValues, options?: InsertOptions): SqlOperation {
    const columns = Object.keys(values);
    const conflict = options?.conflictAlgorithm;
    const verb = conflict === undefined ? 'INSERT' : `INSERT OR ${conflict}`;
    const sql = sqlFor(table, verb, undefined, columns, () => {
      // An empty column list is not valid in SQLite, so a row without values uses this form.
      if (columns.length === 0) return `${verb} INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
      const names = columns.map(quoteIdentifier).join(', ');
      const marks = columns.map(() => '?').join(', ');
      return `${verb} INTO ${quoteIdentifier(table)} (${names}) VALUES (${marks})`;
    });
    // Keys and values of one object come in the same order.
    return { kind: 'insert', sql, args: Object.values(values) };
  }

  /**
   * Updates every row when `where` is absent or empty. For example, values `{ a: 1 }` with where
   * `id = ?` and whereArgs `[7]` give `SET "a" = ? WHERE id = ?` with arguments `[1, 7]`.
   */
  static update(table: string, values: RowValues, options?: UpdateOptions): SqlOperation {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new Error(`An update of ${table} needs at least one value`);
    const conflict = options?.conflictAlgorithm;
    const where = options?.where;
    const verb = conflict === undefined ? 'UPDATE' : `UPDATE OR ${conflict}`;
    const sql = sqlFor(table, verb, where, columns, () => {
      const sets = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
      return `${verb} ${quoteIdentifier(table)} SET ${sets}${where ? ` WHERE ${where}` : ''}`;
    });
    const args: SqlValue[] = Object.values(values);
    // The SET marks come before those of WHERE, so the condition's arguments must follow the
    // values.
    if (options?.whereArgs) args.push(...options.whereArgs);
    return { kind: 'change', sql, args };
  }

  /**
   * Without a `where`, this deletes all rows of the table.
   */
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
    // Columns are quoted as names, so an expression such as `count(*)` cannot be passed here.
    parts.push(options.columns && options.columns.length > 0 ? options.columns.map(quoteIdentifier).join(', ') : '*');
    parts.push(`FROM ${quoteIdentifier(table)}`);
    if (options.where) parts.push(`WHERE ${options.where}`);
    if (options.groupBy) parts.push(`GROUP BY ${options.groupBy}`);
    if (options.having) parts.push(`HAVING ${options.having}`);
    if (options.orderBy) parts.push(`ORDER BY ${options.orderBy}`);
    if (options.limit !== undefined) parts.push(`LIMIT ${wholeNumber(options.limit, 'limit')}`);
    if (options.offset !== undefined) {
      // SQLite accepts OFFSET only after a LIMIT, and a negative limit means no bound: an offset
      // of 20 alone gives `LIMIT -1 OFFSET 20`.
      if (options.limit === undefined) parts.push('LIMIT -1');
      parts.push(`OFFSET ${wholeNumber(options.offset, 'offset')}`);
    }
    return { kind: 'select', sql: parts.join(' '), args: options.whereArgs ?? noArgs };
  }

  /**
   * The caller's `kind` decides how the executor runs the text and what it returns; the SQL is not
   * inspected here.
   */
  static raw(kind: SqlOperation['kind'], sql: string, args?: readonly SqlValue[]): SqlOperation {
    return { kind, sql, args: args ?? noArgs };
  }
}
