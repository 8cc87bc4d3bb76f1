import BetterSqlite3 from 'better-sqlite3';
import type { Row, SqlValue } from './database';
import { DatabaseException } from './database_exception';
import type { RunOutcome, SqliteEngine } from './sqlite_engine';

type Statement = BetterSqlite3.Statement<unknown[], Row>;

// Enough for every statement shape a feature repeats; one-off texts push out the oldest.
const statementCacheSize = 200;

/** The Node engine (tests and tools), with its prepared statements kept for reuse. */
export class BetterSqliteEngine implements SqliteEngine {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: BetterSqlite3.Database) {}

  /** `:memory:` opens a database that lives only as long as the engine. */
  static open(path: string): BetterSqliteEngine {
    return new BetterSqliteEngine(new BetterSqlite3(path));
  }

  /** A database in memory made of a copy of `bytes`. */
  static fromBytes(bytes: Uint8Array): BetterSqliteEngine {
    return new BetterSqliteEngine(new BetterSqlite3(Buffer.from(bytes)));
  }

  exec(sql: string, args: readonly SqlValue[]): void {
    const statement = this.prepare(sql);
    if (statement.reader) statement.all(args);
    else statement.run(args);
  }

  all(sql: string, args: readonly SqlValue[]): Row[] {
    const statement = this.prepare(sql);
    if (!statement.reader) {
      statement.run(args);
      return [];
    }
    return statement.all(args);
  }

  run(sql: string, args: readonly SqlValue[]): RunOutcome {
    const statement = this.prepare(sql);
    if (statement.reader) {
      statement.all(args);
      return { changes: 0, lastInsertRowId: 0 };
    }
    const info = statement.run(args);
    return { changes: info.changes, lastInsertRowId: Number(info.lastInsertRowid) };
  }

  execScript(sql: string): void {
    this.db.exec(sql);
  }

  exportBytes(): Uint8Array {
    return new Uint8Array(this.db.serialize());
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.preparedOnce(sql);
      if (this.statements.size >= statementCacheSize) {
        const oldest = this.statements.keys().next().value;
        if (oldest !== undefined) this.statements.delete(oldest);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private preparedOnce(sql: string): Statement {
    try {
      return this.db.prepare<unknown[], Row>(sql);
    } catch (error) {
      // better-sqlite3 tells these apart only by a RangeError's text.
      if (error instanceof RangeError && /more than one statement/.test(error.message)) throw DatabaseException.multipleStatements(sql);
      if (error instanceof RangeError && /no statements/.test(error.message)) throw DatabaseException.noStatement(sql);
      throw error;
    }
  }
}
