import { systemClock, type Clock } from '../../common/core/clock';
import { MemoryHydratedStorage, type HydratedStorage } from '../../common/bloc/hydrated_storage';
import { createFileStore } from '../../data/files/create_file_store';
import { FileHydratedStorage } from '../../data/files/file_hydrated_storage';
import type { FileStore } from '../../data/files/file_store';
import { withTimeout } from '../../common/utils/with_timeout';

/** Each location gets this long; a slow disk must not hold up the start. */
export const persistedStorageBoundMs = 2000;

export class PersistedStorageTimeout extends Error {
  override name = 'TimeoutException';
}

export interface PersistedStateStorageOptions {
  readonly documents?: () => FileStore;
  readonly temporary?: () => FileStore;
  /** The start-up log writer (the diagnostic log). */
  readonly log: (line: string) => void;
  /** Times the bound on each location; the system clock by default. */
  readonly clock?: Clock;
}

function bounded<T>(clock: Clock, work: () => Promise<T>, what: string): Promise<T> {
  return withTimeout(work(), persistedStorageBoundMs, () => new PersistedStorageTimeout(`Opening the ${what} timed out after ${persistedStorageBoundMs} ms`), clock);
}

function describe(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { text: String(error), stack: '' };
}

/**
 * The storage of persisted screen states: a file in the documents store, else one in the
 * temporary store, else memory for this process only. Never fails.
 */
export async function openPersistedStateStorage(options: PersistedStateStorageOptions): Promise<HydratedStorage> {
  const { log } = options;
  const clock = options.clock ?? systemClock;
  const locations = [
    { store: options.documents ?? (() => createFileStore('documents')), what: 'documents storage', ready: 'PRIMARY_READY', failed: 'PRIMARY_FAILED' },
    { store: options.temporary ?? (() => createFileStore('temp')), what: 'temporary storage', ready: 'TEMP_FALLBACK_READY', failed: 'TEMP_FALLBACK_FAILED' },
  ];

  for (const { store, what, ready, failed } of locations) {
    try {
      const storage = await bounded(clock, () => FileHydratedStorage.open(store()), what);
      log(`[STARTUP][HYDRATED] ${ready} path=${storage.rootPath}`);
      return storage;
    } catch (error) {
      const { text, stack } = describe(error);
      log(`-- [STARTUP][HYDRATED] ${failed} error=${text} stackTrace=${stack}`);
    }
  }
  const memory = new MemoryHydratedStorage();
  log('-- [STARTUP][HYDRATED] MEMORY_FALLBACK_READY');
  return memory;
}
