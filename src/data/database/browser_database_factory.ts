import type { Database, DatabaseFactory, OpenDatabaseOptions } from './database';
import { SqliteDatabase } from './sqlite_database';
import { WorkerConnection, type WorkerPort } from './worker_connection';

function startWorker(): WorkerPort {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'brex-database' }) as unknown as WorkerPort;
}

let prestarted: { readonly worker: WorkerPort; failed: boolean } | undefined;

/**
 * The worker started ahead of the first open, else a new one; each open gets its own. One that
 * failed before anyone listened is replaced, so the open sees the failure itself.
 */
function takeWorker(): WorkerPort {
  const early = prestarted;
  prestarted = undefined;
  if (early && !early.failed) return early.worker;
  early?.worker.terminate();
  return startWorker();
}

/**
 * Databases in the browser and the Android WebView: SQLite in a dedicated worker, on the
 * origin-private file system. The folder names are names inside the worker's file pool, which
 * needs no folders created.
 */
export class BrowserDatabaseFactory implements DatabaseFactory {
  constructor(private readonly createWorker: () => WorkerPort = takeWorker) {}

  /**
   * Starts the database worker at once, so it loads and compiles the SQLite engine while the
   * start-up does its other steps; the first open then takes it. Opening the file (and with it
   * the lock on the file pool) still waits for that open.
   */
  static prestart(): void {
    if (typeof Worker === 'undefined') return;
    if (prestarted) return;
    const early = { worker: startWorker(), failed: false };
    early.worker.onerror = () => {
      early.failed = true;
    };
    prestarted = early;
  }

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  async ensureDirectory(_path: string): Promise<void> {}

  async openDatabase(path: string, options: OpenDatabaseOptions): Promise<Database> {
    await BrowserDatabaseFactory.askForPersistentStorage();
    const { connection } = await WorkerConnection.open(this.createWorker(), path);
    return SqliteDatabase.open(connection, path, options);
  }

  /** Without it the browser may evict the origin's files under storage pressure. */
  private static async askForPersistentStorage(): Promise<void> {
    try {
      await navigator.storage?.persist?.();
    } catch {
      // Declined or unsupported: the database still works, only without the eviction guard.
    }
  }
}
