import type { BatchResult } from './database';
import type { BatchRunOptions, OperationResult } from './sql_executor';
import type { SqlOperation } from './sql_operation';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly path: string }
  | { readonly id: number; readonly type: 'run'; readonly op: SqlOperation }
  | { readonly id: number; readonly type: 'batch'; readonly ops: readonly SqlOperation[]; readonly options: BatchRunOptions }
  | { readonly id: number; readonly type: 'export' }
  | { readonly id: number; readonly type: 'close' };

export interface WireError {
  readonly message: string;
  readonly code: string;
  readonly sql: string;
}

/** A batch result as it crosses: errors of `continueOnError` batches travel as plain records. */
export type WireBatchResult = Exclude<BatchResult, Error> | { readonly error: WireError };

export interface OpenReply {
  /** False when the origin-private file system was unavailable and the database lives in memory. */
  readonly persistent: boolean;
}

export type WorkerResult = OperationResult | WireBatchResult[] | Uint8Array | OpenReply;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: WireError };

/** The code of an open refused because another tab of the app holds the database. */
export const databaseLockedCode = 'DATABASE_LOCKED';
