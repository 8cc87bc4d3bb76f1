import sqlite3InitModule, { type Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import { NamedLogger } from '../../common/logging/console_logger';
import { isWholeDatabase } from './database_damage';
import { DatabaseException } from './database_exception';
import { keptDamagedFileName, type DatabaseFiles, type OpenedEngine } from './database_files';
import { DatabaseWorkerHost } from './database_worker_host';
import { OpfsKeptFiles } from './opfs_kept_files';
import { makePoolSlots, type PoolFolder } from './opfs_pool_slots';
import { StorageWriteWatch } from './storage_write_watch';
import { WasmSqliteEngine } from './wasm_sqlite_engine';
import type { SqliteEngine } from './sqlite_engine';
import { errorText } from '../../common/utils/error_text';
import { appDatabaseLocation } from './app_database_location';
import { appDatabaseWorkerName, databaseLockedCode, type WorkerRequest, type WorkerResponse } from './worker_protocol';

/**
 * The database worker: it owns the one SQLite connection of the page, on the origin-private file
 * system through the "sahpool" VFS, which needs no cross-origin isolation. All statements of the
 * page run here, one message at a time. The app's own opening (version, migrations, late columns,
 * the features' tables, the self-check) runs here whole, begun as soon as the page started the
 * worker, so the page waits for one answer instead of a round trip per step.
 */

interface WorkerScope {
  readonly name: string;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;

// Installed before the file pool opens its handles, so every write of the database is watched.
const writeWatch = StorageWriteWatch.install();

// One pool of file handles serves the whole origin; two tabs using it at once would corrupt it.
const lockName = 'brex-database-opfs-sahpool';
// A reload starts the new page while the old one's worker may still be letting go of the lock.
const lockWaitMs = 2000;

function opfsAvailable(): boolean {
  const storage = (navigator as Navigator & { storage?: StorageManager }).storage;
  return (
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

// The engine loads as soon as the worker starts (the page may start it early); a failure to load
// is reported by the open that needs it.
const engineLoading = sqlite3InitModule();
engineLoading.then(() => globalThis.performance?.mark?.('brex-engine-loaded')).catch(() => undefined);

type Sqlite3 = Awaited<typeof engineLoading>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/**
 * The lock is asked for as soon as the worker starts, and held until it ends: the page starts the
 * worker well before its first open, and a free lock is then taken before that open comes.
 */
const lockRequest = new AbortController();
const lockTaken: Promise<boolean> = (() => {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(lockName, { signal: lockRequest.signal }, () => {
        resolve(true);
        return new Promise<void>(() => undefined);
      })
      .catch(() => resolve(false));
  });
})();

/** Whether the lock is this worker's; an open waits for it at most `lockWaitMs`, then gives up. */
async function lockHeld(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), lockWaitMs)));
  const held = await Promise.race([lockTaken, late]);
  clearTimeout(timer);
  if (!held) lockRequest.abort();
  return held;
}

/** The pool's folder (the engine's own default) and how many files it holds. */
const poolFolderName = '.opfs-sahpool';
const poolSlots = 6;

// With the lock, the pool's files are made while the engine is still on its way; a failure
// only leaves them to the pool.
const slotsMade: Promise<void> = lockTaken
  .then(async (held) => {
    if (held && opfsAvailable()) await makePoolSlots((await navigator.storage.getDirectory()) as unknown as PoolFolder, poolFolderName, poolSlots);
  })
  .catch(() => undefined);

let poolInstalling: Promise<Pool> | undefined;
function installPool(sqlite3: Sqlite3): Promise<Pool> {
  return (poolInstalling ??= slotsMade.then(() => sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, directory: poolFolderName, initialCapacity: poolSlots })));
}

// With the lock, the file pool is set up ahead too (a first start creates its files then).
void lockTaken
  .then(async (held) => {
    if (held && opfsAvailable()) await installPool(await engineLoading);
    globalThis.performance?.mark?.('brex-file-pool-ready');
  })
  .catch(() => undefined);

async function holdLock(): Promise<void> {
  if (!(await lockHeld())) {
    throw new DatabaseException('The database is open in another tab; close it there and try again', databaseLockedCode);
  }
}

async function openEngine(path: string): Promise<OpenedEngine> {
  await holdLock();
  const sqlite3 = await engineLoading;
  let db: WasmDb;
  let persistent: boolean;
  if (opfsAvailable()) {
    const pool = await installPool(sqlite3);
    db = new pool.OpfsSAHPoolDb(path);
    persistent = true;
  } else {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    persistent = false;
  }
  return { engine: new WasmSqliteEngine(sqlite3, db, () => writeWatch.takeRefusal()), persistent };
}

/**
 * The database a new device starts from, made by the build with the same steps as `build` below
 * (scripts/new_database.ts); the page preloads it. Building it here instead is the costliest step of
 * a first start on a slow phone.
 */
const shippedNewDatabaseUrl = new URL('./new_database.sqlite3', import.meta.url);

/** The shipped new database, or nothing when it cannot be fetched whole: the file is then built here. */
async function shippedNewDatabase(): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(shippedNewDatabaseUrl);
    if (!response.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return isWholeDatabase(bytes) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** A new database's bytes as `build` fills one in memory. */
async function builtInMemory(sqlite3: Sqlite3, build: (engine: SqliteEngine) => Promise<void>): Promise<Uint8Array> {
  const engine = new WasmSqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  try {
    await build(engine);
    return engine.exportBytes();
  } finally {
    engine.close();
  }
}

/**
 * A new file in the pool, written whole: the pool flushes each file it writes, so a journal, the
 * file's pages and the journal's removal would each wait for the disk.
 */
async function createWhole(path: string, build: (engine: SqliteEngine) => Promise<void>): Promise<boolean> {
  if (!opfsAvailable()) return false;
  await holdLock();
  const sqlite3 = await engineLoading;
  const pool = await installPool(sqlite3);
  if (pool.getFileNames().includes(path)) return false;
  const bytes = (await shippedNewDatabase()) ?? (await builtInMemory(sqlite3, build));
  // A journal whose file is gone holds nothing of the new one; left there, it would be played back into it.
  if (pool.getFileNames().includes(`${path}-journal`)) pool.unlink(`${path}-journal`);
  writeWatch.takeRefusal();
  try {
    pool.importDb(path, bytes);
  } catch (error) {
    if (writeWatch.takeRefusal()) throw new DatabaseException(`${errorText(error)}; the write was refused: the storage quota is used up`, 'SQLITE_FULL');
    throw DatabaseException.from(error);
  }
  globalThis.performance?.mark?.('brex-db-built');
  return true;
}

/**
 * Moves a damaged file out of the pool: its bytes are kept beside the pool for the diagnostic
 * upload (the pool keeps only files SQLite can open), then it and its journal leave the pool, so
 * that the next open makes a new file.
 */
async function moveAside(path: string): Promise<{ keptAs: string; bytes: Uint8Array }> {
  if (!opfsAvailable()) throw new DatabaseException('The database lives in memory; there is no file to move aside', 'NOT_PERSISTENT');
  const pool = await installPool(await engineLoading);
  const bytes = pool.exportFile(path);
  const keptAs = await OpfsKeptFiles.keep(keptDamagedFileName(new Date()), bytes);
  for (const name of [path, `${path}-journal`, `${path}-wal`]) if (pool.getFileNames().includes(name)) pool.unlink(name);
  await OpfsKeptFiles.clearMark(path);
  return { keptAs, bytes };
}

/** A database in the engine's memory made of `bytes`; it owns its copy of them and frees it on close. */
async function openCopy(bytes: Uint8Array): Promise<WasmSqliteEngine> {
  const sqlite3 = await engineLoading;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const { capi, wasm } = sqlite3;
  const data = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(db.pointer!, 'main', data, bytes.byteLength, bytes.byteLength, capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE);
  if (rc !== capi.SQLITE_OK) {
    db.close();
    throw new DatabaseException(`The copy could not be opened: ${capi.sqlite3_js_rc_str(rc) ?? rc}`, capi.sqlite3_js_rc_str(rc) ?? '');
  }
  return new WasmSqliteEngine(sqlite3, db);
}

const files: DatabaseFiles = {
  open: openEngine,
  createWhole,
  moveAside,
  openCopy,
  markDamaged: (path) => OpfsKeptFiles.mark(path),
  isMarkedDamaged: (path) => OpfsKeptFiles.isMarked(path),
  clearDamageMark: (path) => OpfsKeptFiles.clearMark(path),
};

// The worker has no flavour of its own: like the page's loggers, it prints only outside production builds.
const host = new DatabaseWorkerHost(files, new NamedLogger('data', import.meta.env.PROD ? 'off' : 'all'));

// The worker the entry started opens the app's database now; the page's open joins it later.
if (scope.name === appDatabaseWorkerName) void host.handle({ id: 0, type: 'prepare', path: appDatabaseLocation.browserPath });

// Opening is the one asynchronous step; the page sends nothing else until it has answered.
scope.onmessage = (event) => {
  void host.handle(event.data).then((response) => {
    if (response) scope.postMessage(response);
  });
};
