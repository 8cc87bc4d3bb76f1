/*
 * Puts a promise interface over a synchronous SqlExecutor. The work is finished before a call
 * returns, so operations run strictly in call order, and what the executor throws while running or
 * exporting reaches the caller as a rejected promise.
 */
import type { BatchResult } from './database';
import type { SqlConnection } from './sql_connection';
import { SqlExecutor, type BatchRunOptions, type OperationResult } from './sql_executor';
import type { SqliteEngine } from './sqlite_engine';
import type { SqlOperation } from './sql_operation';

/** A connection to an engine in the same thread: each call runs at once and settles one promise. */
export class LocalConnection implements SqlConnection {
  private readonly executor: SqlExecutor;

  /**
   * The executor calls `onDamage` while the failing statement is still being handled, so it has
   * run before the caller sees the rejection.
   */
  constructor(engine: SqliteEngine, readonly isPersistent = true, onDamage?: () => void) {
    this.executor = new SqlExecutor(engine, onDamage);
  }

  run(op: SqlOperation): Promise<OperationResult> {
    // Without the catch, a failing statement would throw out of the call itself and pass by a
    // caller's `.catch`.
    try {
      return Promise.resolve(this.executor.run(op));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  runBatch(ops: readonly SqlOperation[], options: BatchRunOptions): Promise<BatchResult[]> {
    try {
      return Promise.resolve(this.executor.runBatch(ops, options));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  exportBytes(): Promise<Uint8Array> {
    try {
      return Promise.resolve(this.executor.exportBytes());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  close(): Promise<void> {
    this.executor.close();
    return Promise.resolve();
  }
}
