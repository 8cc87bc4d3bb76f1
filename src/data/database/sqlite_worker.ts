import sqlite3InitModule, { type Database as WasmDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseException } from './database_exception';
import { SqlExecutor } from './sql_executor';
import { WasmSqliteEngine } from './wasm_sqlite_engine';
import { databaseLockedCode, type OpenReply, type WireBatchResult, type WireError, type WorkerRequest, type WorkerResponse, type WorkerResult } from './worker_protocol';

/**
 * The database worker: it owns the one SQLite connection of the page, on the origin-private file
 * system through the "sahpool" VFS, which needs no cross-origin isolation. All statements of the
 * page run here, one message at a time.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// One pool of file handles serves the whole origin; two tabs using it at once would corrupt it.
const lockName = 'brex-database-opfs-sahpool';

let executor: SqlExecutor | undefined;

function wireError(error: unknown): WireError {
  const e = DatabaseException.from(error);
  return { message: e.message, code: e.code, sql: e.sql };
}

function opfsAvailable(): boolean {
  const storage = (navigator as Navigator & { storage?: StorageManager }).storage;
  return (
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/** Holds the lock until the worker ends; false when another tab holds it. */
function acquireLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(lockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

async function open(path: string): Promise<OpenReply> {
  if (executor) throw new DatabaseException('The database is already open', 'DATABASE_OPEN');
  if (!(await acquireLock())) {
    throw new DatabaseException('The database is open in another tab; close it there and try again', databaseLockedCode);
  }
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  let db: WasmDb;
  let reply: OpenReply;
  if (opfsAvailable()) {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    db = new pool.OpfsSAHPoolDb(path);
    reply = { persistent: true };
  } else {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    reply = { persistent: false };
  }
  executor = new SqlExecutor(new WasmSqliteEngine(sqlite3, db));
  return reply;
}

function opened(): SqlExecutor {
  if (!executor) throw new DatabaseException('The database is not open', 'DATABASE_CLOSED');
  return executor;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.type) {
    case 'open':
      return open(request.path);
    case 'run':
      return opened().run(request.op);
    case 'batch':
      return opened()
        .runBatch(request.ops, request.options)
        .map((result): WireBatchResult => (result instanceof Error ? { error: wireError(result) } : result));
    case 'export':
      return opened().exportBytes();
    case 'close':
      executor?.close();
      executor = undefined;
      return null;
  }
}

// Opening is the one asynchronous step; the page sends nothing else until it has answered.
scope.onmessage = (event) => {
  const request = event.data;
  handle(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, result }),
    (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: wireError(error) }),
  );
};
