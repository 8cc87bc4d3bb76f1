import { DatabaseException } from './database_exception';
import { SqlExecutor } from './sql_executor';
import type { SqliteEngine } from './sqlite_engine';
import type { OpenReply, WireBatchResult, WireError, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

export interface OpenedEngine {
  readonly engine: SqliteEngine;
  readonly persistent: boolean;
}

function wireError(error: unknown): WireError {
  const e = DatabaseException.from(error);
  return { message: e.message, code: e.code, sql: e.sql };
}

/** The worker's side of the protocol, apart from how the engine is opened. */
export class DatabaseWorkerHost {
  private executor: SqlExecutor | undefined;

  constructor(private readonly openEngine: (path: string) => Promise<OpenedEngine>) {}

  async handle(request: WorkerRequest): Promise<WorkerResponse> {
    try {
      return { id: request.id, ok: true, result: await this.answer(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: wireError(error) };
    }
  }

  private async answer(request: WorkerRequest): Promise<WorkerResult> {
    switch (request.type) {
      case 'open': {
        if (this.executor) throw new DatabaseException('The database is already open', 'DATABASE_OPEN');
        const { engine, persistent } = await this.openEngine(request.path);
        this.executor = new SqlExecutor(engine);
        return { persistent } satisfies OpenReply;
      }
      case 'run':
        return this.opened().run(request.op);
      case 'batch':
        return this.opened()
          .runBatch(request.ops, request.options)
          .map((result): WireBatchResult => (result instanceof Error ? { error: wireError(result) } : result));
      case 'export':
        return this.opened().exportBytes();
      case 'close':
        this.executor?.close();
        this.executor = undefined;
        return null;
    }
  }

  private opened(): SqlExecutor {
    if (!this.executor) throw new DatabaseException('The database is not open', 'DATABASE_CLOSED');
    return this.executor;
  }
}
