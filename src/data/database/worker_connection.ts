import type { FeatureTables } from '../../common/di/feature_registration';
import type { BatchResult, DatabaseRecovery } from './database';
import type { DatabaseLogLine } from './database_log_lines';
import { DatabaseException } from './database_exception';
import type { SqlConnection } from './sql_connection';
import type { BatchRunOptions, OperationResult } from './sql_executor';
import type { SqlOperation } from './sql_operation';
import type { AppOpenReply, OpenReply, WireBatchResult, WireError, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The minimal worker surface, so tests and other hosts can stand in for a real `Worker`. */
export interface WorkerPort {
  postMessage(message: WorkerRequest): void;
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The app's database as the worker opened it, or why it could not; the lines of its steps either way. */
export type AppOpenOutcome = { readonly lines: readonly DatabaseLogLine[] } & (
  | { readonly connection: WorkerConnection; readonly recovery?: DatabaseRecovery }
  | { readonly error: DatabaseException }
);

function exception(error: WireError): DatabaseException {
  return new DatabaseException(error.message, error.code, error.sql);
}

/** The page's side of the database worker: each call is one message, answered in order. */
export class WorkerConnection implements SqlConnection {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: WorkerResult) => void; reject: (error: unknown) => void }>();
  private persistent = true;
  private terminated = false;

  private constructor(private readonly worker: WorkerPort) {
    worker.onmessage = (event) => this.receive(event.data);
    worker.onerror = (event) => this.fail(new DatabaseException(`The database worker failed: ${event.message}`, 'WORKER_FAILED'));
  }

  /** Starts the worker's engine on `path`; the worker is ended again when that fails. */
  static async open(worker: WorkerPort, path: string): Promise<{ connection: WorkerConnection; reply: OpenReply }> {
    const connection = new WorkerConnection(worker);
    try {
      const reply = (await connection.send({ type: 'open', path })) as OpenReply;
      connection.persistent = reply.persistent;
      return { connection, reply };
    } catch (error) {
      connection.terminate();
      throw error;
    }
  }

  /**
   * Opens the app's database at `path` with every opening step run in the worker (joining those
   * it began before the page asked) and the features' `tables`; the worker is ended again when
   * the opening fails. Rejects only when the worker itself fails.
   */
  static async openApp(worker: WorkerPort, path: string, tables: readonly FeatureTables[]): Promise<AppOpenOutcome> {
    const connection = new WorkerConnection(worker);
    let reply: AppOpenReply;
    try {
      reply = (await connection.send({ type: 'openApp', path, tables })) as AppOpenReply;
    } catch (error) {
      connection.terminate();
      throw error;
    }
    if (!reply.opened) {
      connection.terminate();
      return { lines: reply.lines, error: exception(reply.error) };
    }
    connection.persistent = reply.persistent;
    return { lines: reply.lines, connection, ...(reply.recovery ? { recovery: reply.recovery } : {}) };
  }

  get isPersistent(): boolean {
    return this.persistent;
  }

  run(op: SqlOperation): Promise<OperationResult> {
    return this.send({ type: 'run', op }) as Promise<OperationResult>;
  }

  async runBatch(ops: readonly SqlOperation[], options: BatchRunOptions): Promise<BatchResult[]> {
    const results = (await this.send({ type: 'batch', ops, options })) as WireBatchResult[];
    return results.map((result) =>
      result !== null && typeof result === 'object' && !Array.isArray(result) && 'error' in result ? exception(result.error) : result,
    );
  }

  exportBytes(): Promise<Uint8Array> {
    return this.send({ type: 'export' }) as Promise<Uint8Array>;
  }

  async close(): Promise<void> {
    try {
      await this.send({ type: 'close' });
    } finally {
      // Ending the worker also lets go of its file handles and its lock, so the page can reopen.
      this.terminate();
    }
  }

  private send(body: RequestBody): Promise<WorkerResult> {
    if (this.terminated) return Promise.reject(new DatabaseException('The database is closed', 'DATABASE_CLOSED'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private receive(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(exception(response.error));
  }

  private fail(error: DatabaseException): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    this.terminate();
  }

  private terminate(): void {
    if (this.terminated) return;
    this.terminated = true;
    this.worker.terminate();
  }
}
