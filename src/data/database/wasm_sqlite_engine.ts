import type { Database as WasmDb, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './database';
import { DatabaseException } from './database_exception';
import type { RunOutcome, SqliteEngine } from './sqlite_engine';
import { holdsStatement } from './statement_tail';
import { errorText } from '../../common/utils/error_text';

const statementCacheSize = 200;

/** The browser engine: SQLite's WebAssembly build, run inside the database worker. */
export class WasmSqliteEngine implements SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: WasmDb,
    /** Whether the file system refused a write for want of room since it was last asked. */
    private readonly writeRefused: () => boolean = () => false,
  ) {}

  exec(sql: string, args: readonly SqlValue[]): void {
    this.step(sql, args, () => undefined);
  }

  all(sql: string, args: readonly SqlValue[]): Row[] {
    const rows: Row[] = [];
    // The names are read out of the engine once per query: a row read as an object would read
    // each column's name again.
    let names: string[] | undefined;
    this.step(sql, args, (statement) => {
      names ??= statement.getColumnNames();
      const values = statement.get([]) as SqlValue[];
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
      rows.push(row);
    });
    return rows;
  }

  run(sql: string, args: readonly SqlValue[]): RunOutcome {
    this.step(sql, args, () => undefined);
    return {
      changes: Number(this.db.changes()),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  execScript(sql: string): void {
    this.writeRefused();
    try {
      // Run whole inside the engine: stepping each statement from here would cross into it and
      // back for every one, which a first start's schema of forty statements pays for.
      this.db.checkRc(this.sqlite3.capi.sqlite3_exec(this.db, sql, 0, 0, 0));
    } catch (error) {
      throw this.exception(error, sql);
    }
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
    this.db.close();
  }

  private step(sql: string, args: readonly SqlValue[], onRow: (statement: PreparedStatement) => void): void {
    // A refusal left from an earlier statement is not this one's cause.
    this.writeRefused();
    let statement: PreparedStatement;
    try {
      statement = this.prepare(sql);
    } catch (error) {
      throw this.exception(error, sql);
    }
    try {
      // Too few values would silently bind NULL here, where the Node engine refuses them.
      if (args.length !== statement.parameterCount) {
        throw new DatabaseException(`Expected ${statement.parameterCount} bound values, got ${args.length}`, 'SQLITE_RANGE', sql);
      }
      if (args.length > 0) statement.bind(args as SqlValue[]);
      while (statement.step()) onRow(statement);
    } catch (error) {
      throw this.exception(error, sql);
    } finally {
      try {
        statement.reset(true);
      } catch {
        // reset repeats the step's own error, which has been reported already.
      }
    }
  }

  private prepare(sql: string): PreparedStatement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.preparedOnce(sql);
      if (this.statements.size >= statementCacheSize) {
        const [oldestSql, oldest] = this.statements.entries().next().value ?? [];
        if (oldestSql !== undefined) {
          this.statements.delete(oldestSql);
          oldest?.finalize();
        }
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** `prepare` takes the first statement and drops the rest of the text; it must not go unseen. */
  private preparedOnce(sql: string): PreparedStatement {
    if (!holdsStatement(sql)) throw DatabaseException.noStatement(sql);
    const statement = this.db.prepare(sql);
    const pointer = statement.pointer;
    const first = pointer === undefined ? sql : (this.sqlite3.capi.sqlite3_sql(pointer) ?? '');
    if (holdsStatement(sql.slice(first.length))) {
      statement.finalize();
      throw DatabaseException.multipleStatements(sql);
    }
    return statement;
  }

  private exception(error: unknown, sql: string): DatabaseException {
    if (error instanceof DatabaseException) return error;
    const resultCode = (error as { resultCode?: unknown })?.resultCode;
    const code = typeof resultCode === 'number' ? this.sqlite3.capi.sqlite3_js_rc_str(resultCode) : '';
    // The pool says only SQLITE_IOERR for a write the quota refused; SQLite's own word for it is SQLITE_FULL.
    if (code.startsWith('SQLITE_IOERR') && this.writeRefused()) {
      return new DatabaseException(`${errorText(error)}; the write was refused: the storage quota is used up`, 'SQLITE_FULL', sql);
    }
    return new DatabaseException(errorText(error), code, sql);
  }
}
