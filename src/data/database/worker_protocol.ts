import type { FeatureTables } from '../../common/di/feature_registration';
import type { BatchResult, DatabaseRecovery } from './database';
import type { DatabaseLogLine } from './database_log_lines';
import type { BatchRunOptions, OperationResult } from './sql_executor';
import type { SqlOperation } from './sql_operation';

/** Messages between the page and the database worker. */
export type WorkerRequest =
  | { readonly id: number; readonly type: 'open'; readonly path: string }
  /** Starts opening the app's database before the page asks for it; answered by nothing. */
  | { readonly id: number; readonly type: 'prepare'; readonly path: string }
  /** Opens the app's database with every opening step, joining the prepared opening of `path`. */
  | { readonly id: number; readonly type: 'openApp'; readonly path: string; readonly tables: readonly FeatureTables[] }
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

/** The app's opening, failed or not, with the lines its steps wrote for the page's logs. */
export type AppOpenReply = { readonly lines: readonly DatabaseLogLine[] } & (
  | { readonly opened: true; readonly persistent: boolean; readonly recovery?: DatabaseRecovery }
  | { readonly opened: false; readonly error: WireError }
);

export type WorkerResult = OperationResult | WireBatchResult[] | Uint8Array | OpenReply | AppOpenReply;

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: WorkerResult }
  | { readonly id: number; readonly ok: false; readonly error: WireError };

/**
 * The name of the worker the entry starts: it begins opening the app's database as it starts. A
 * message would wait for the page's main thread to pass it on, busy as that is with the app's
 * code; the name arrives with the worker itself.
 */
export const appDatabaseWorkerName = 'brex-database-app';

/** The code of an open refused because another tab of the app holds the database. */
export const databaseLockedCode = 'DATABASE_LOCKED';
