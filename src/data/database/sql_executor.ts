import type { BatchCommitOptions, BatchResult, Row } from './database';
import { DatabaseException } from './database_exception';
import type { SqliteEngine } from './sqlite_engine';
import type { SqlOperation } from './sql_operation';

export type OperationResult = number | Row[] | null;

export interface BatchRunOptions extends BatchCommitOptions {
  /** True when no transaction is open: the batch then brings its own. */
  readonly ownTransaction: boolean;
}

/**
 * Runs operations on one engine, synchronously. Both adapters use it: under Node it runs in the
 * caller's thread, in the browser inside the database worker, so a batch is one call either way.
 */
export class SqlExecutor {
  constructor(private readonly engine: SqliteEngine) {}

  run(op: SqlOperation): OperationResult {
    try {
      switch (op.kind) {
        case 'execute':
          this.engine.exec(op.sql, op.args);
          return null;
        case 'select':
          return this.engine.all(op.sql, op.args);
        case 'insert': {
          const outcome = this.engine.run(op.sql, op.args);
          return outcome.changes > 0 ? outcome.lastInsertRowId : 0;
        }
        case 'change':
          return this.engine.run(op.sql, op.args).changes;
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
