import type { BatchResult } from './database';
import type { BatchRunOptions, OperationResult } from './sql_executor';
import type { SqlOperation } from './sql_operation';

/** The asynchronous link from the database to its engine: direct under Node, a worker in the browser. */
export interface SqlConnection {
  /** False when the engine fell back to a database in memory. */
  readonly isPersistent: boolean;
  run(op: SqlOperation): Promise<OperationResult>;
  runBatch(ops: readonly SqlOperation[], options: BatchRunOptions): Promise<BatchResult[]>;
  exportBytes(): Promise<Uint8Array>;
  close(): Promise<void>;
}
