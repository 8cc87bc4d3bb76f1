import { F } from '../../common/config/flavors';
import { BetterSqliteEngine } from './better_sqlite_engine';
import { DatabaseException } from './database_exception';
import type { DatabaseFiles, OpenedEngine } from './database_files';
import { DatabaseWorkerHost } from './database_worker_host';
import type { WorkerPort } from './worker_connection';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/**
 * Stands in for the database worker: the same host code over the Node engine, with messages
 * copied and answered asynchronously as a real worker would.
 */
export class FakeWorkerPort implements WorkerPort {
  onmessage: ((event: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly received: WorkerRequest[] = [];
  private readonly host: DatabaseWorkerHost;

  /** Given only how to open an engine, the worker cannot move a damaged file aside, and its opening fails. */
  constructor(files: DatabaseFiles | ((path: string) => Promise<OpenedEngine>) = async () => ({ engine: BetterSqliteEngine.open(':memory:'), persistent: true })) {
    this.host = new DatabaseWorkerHost(typeof files === 'function' ? openOnly(files) : files, F.logger.data);
  }

  postMessage(message: WorkerRequest): void {
    if (this.terminated) return;
    const copy = structuredClone(message);
    this.received.push(copy);
    void this.host.handle(copy).then((response) => {
      if (response && !this.terminated) this.onmessage?.({ data: structuredClone(response) } as MessageEvent<WorkerResponse>);
    });
  }

  /** The worker dies, as on an uncaught error in it. */
  crash(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function openOnly(open: (path: string) => Promise<OpenedEngine>): DatabaseFiles {
  return {
    open,
    moveAside: () => Promise.reject(new DatabaseException('This worker cannot move a damaged file aside', 'NOT_SUPPORTED')),
    openCopy: () => Promise.reject(new DatabaseException('This worker cannot open a copy', 'NOT_SUPPORTED')),
    markDamaged: async () => undefined,
    isMarkedDamaged: async () => false,
    clearDamageMark: async () => undefined,
  };
}
