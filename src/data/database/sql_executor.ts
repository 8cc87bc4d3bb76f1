import type { BatchCommitOptions, BatchResult, Row, SqlValue } from './database';
import { isDatabaseDamage } from './database_damage';
import { DatabaseException } from './database_exception';
import type { SqliteEngine } from './sqlite_engine';
import type { SqlOperation } from './sql_operation';

export type OperationResult = number | Row[] | null;

/**
 * better-sqlite3 refuses a boolean where the WebAssembly build binds the integer 1 or 0; callers
 * outside the type system (values read from JSON) may hand either. Both engines get the integer:
 * as a bigint, since better-sqlite3 binds every plain number as a real.
 */
function bindable(args: readonly SqlValue[]): readonly SqlValue[] {
  if (!args.some((value) => typeof value === 'boolean')) return args;
  return args.map((value) => (typeof value === 'boolean' ? (value ? 1n : 0n) : value));
}

export interface BatchRunOptions extends BatchCommitOptions {
  /** True when no transaction is open: the batch then brings its own. */
  readonly ownTransaction: boolean;
}

/**
 * Runs operations on one engine, synchronously. Both adapters use it: under Node it runs in the
 * caller's thread, in the browser inside the database worker, so a batch is one call either way.
 */
export class SqlExecutor {
  constructor(
    private readonly engine: SqliteEngine,
    /** Told when a statement finds the file damaged, so that the next opening checks it whole. */
    private readonly onDamage?: () => void,
  ) {}

  run(op: SqlOperation): OperationResult {
    try {
      return this.runOnce(op);
    } catch (error) {
      if (this.onDamage && isDatabaseDamage(error)) this.onDamage();
      throw error;
    }
  }

  private runOnce(op: SqlOperation): OperationResult {
    try {
      const args = bindable(op.args);
      switch (op.kind) {
        case 'execute':
          this.engine.exec(op.sql, args);
          return null;
        case 'select':
          return this.engine.all(op.sql, args);
        case 'insert': {
          const outcome = this.engine.run(op.sql, args);
          return outcome.changes > 0 ? outcome.lastInsertRowId : 0;
        }
        case 'change':
          return this.engine.run(op.sql, args).changes;
        case 'script':
          this.runScript(op.sql, args);
          return null;
      }
    } catch (error) {
      throw DatabaseException.from(error, op.sql);
    }
  }

  /**
   * A batch that fails (without `continueOnError`) undoes what it had done: in a transaction of
   * its own, or in a savepoint inside the caller's transaction.
   */
  runBatch(ops: readonly SqlOperation[], options: BatchRunOptions): BatchResult[] {
    const [begin, commit, rollback] = options.ownTransaction
      ? ['BEGIN IMMEDIATE', 'COMMIT', ['ROLLBACK']]
      : ['SAVEPOINT batch', 'RELEASE batch', ['ROLLBACK TO batch', 'RELEASE batch']];
    this.run({ kind: 'execute', sql: begin, args: [] });
    const results: BatchResult[] = [];
    try {
      for (const op of ops) {
        let result: BatchResult;
        try {
          result = this.run(op);
        } catch (error) {
          if (!options.continueOnError) throw error;
          result = DatabaseException.from(error, op.sql);
        }
        if (!options.noResult) results.push(result);
      }
      this.run({ kind: 'execute', sql: commit, args: [] });
    } catch (error) {
      for (const sql of rollback) {
        try {
          this.engine.exec(sql, []);
        } catch {
          // SQLite may already have rolled back on its own (a full disk, for one).
        }
      }
      throw error;
    }
    return results;
  }

  /**
   * A script stops at its first failing statement, having applied those before it; the savepoint
   * undoes them, inside a caller's transaction or outside any.
   */
  private runScript(sql: string, args: readonly SqlValue[]): void {
    if (args.length > 0) throw new DatabaseException('A script takes no bound values', 'SQLITE_RANGE', sql);
    this.engine.exec('SAVEPOINT script', []);
    try {
      this.engine.execScript(sql);
    } catch (error) {
      try {
        this.engine.exec('ROLLBACK TO script', []);
        this.engine.exec('RELEASE script', []);
      } catch {
        // SQLite may already have rolled back on its own (a full disk, for one).
      }
      throw error;
    }
    this.engine.exec('RELEASE script', []);
  }

  exportBytes(): Uint8Array {
    try {
      return this.engine.exportBytes();
    } catch (error) {
      throw DatabaseException.from(error);
    }
  }

  close(): void {
    this.engine.close();
  }
}
