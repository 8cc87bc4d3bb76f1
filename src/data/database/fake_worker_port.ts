import { BetterSqliteEngine } from './better_sqlite_engine';
import { DatabaseWorkerHost, type OpenedEngine } from './database_worker_host';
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

  constructor(openEngine: (path: string) => Promise<OpenedEngine> = async () => ({ engine: BetterSqliteEngine.open(':memory:'), persistent: true })) {
    this.host = new DatabaseWorkerHost(openEngine);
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
