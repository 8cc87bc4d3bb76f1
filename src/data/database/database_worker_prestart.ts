import type { WorkerPort } from './worker_connection';
import { appDatabaseWorkerName } from './worker_protocol';

function startWorker(name = 'brex-database'): WorkerPort {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name }) as unknown as WorkerPort;
}

let prestarted: { readonly worker: WorkerPort; failed: boolean } | undefined;

/**
 * Starts the database worker at once and has it open the app's database, so that it loads and
 * compiles the SQLite engine, opens the file and runs the opening steps that need nothing from
 * the page while the app's own code is still downloading and evaluating. Kept apart from the
 * database code so that the entry file can call it before importing the rest of the app.
 */
export function prestartDatabaseWorker(): void {
  if (typeof Worker === 'undefined') return;
  if (prestarted) return;
  // No answer comes: the page's open joins this opening, and hears its outcome then.
  const early = { worker: startWorker(appDatabaseWorkerName), failed: false };
  early.worker.onerror = () => {
    early.failed = true;
  };
  prestarted = early;
}

/**
 * The worker started ahead of the first open, else a new one; each open gets its own. One that
 * failed before anyone listened is replaced, so the open sees the failure itself.
 */
export function takeDatabaseWorker(): WorkerPort {
  const early = prestarted;
  prestarted = undefined;
  if (early && !early.failed) return early.worker;
  early?.worker.terminate();
  return startWorker();
}
