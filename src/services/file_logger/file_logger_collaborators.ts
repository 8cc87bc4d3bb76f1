import { systemClock, type Clock } from '../../common/core/clock';
import { createFileStore } from '../../data/files/create_file_store';
import type { FileStore } from '../../data/files/file_store';
import type { SecureKeyValueStore } from '../../data/services/secure_storage/secure_key_value_store';
import type { FileLoggerApiService } from './file_logger_api/file_logger_api_service';
import { defaultLogHeaderInfo, type LogHeaderInfoSource } from './log_header_info';
import type { LogJournal } from './log_journal';
import { MemoryLogJournal } from './memory_log_journal';
import { WebStorageLogJournal } from './web_storage_log_journal';

/** The bytes of a copy of the local database, or undefined when there is no database file. */
export type DatabaseSnapshotSource = () => Promise<Uint8Array | undefined>;

/** A damaged database file the opening moved aside, kept until support has it. */
export interface DamagedDatabaseFile {
  readonly name: string;
  read(): Promise<Uint8Array>;
  remove(): Promise<void>;
}

/** Everything the log reaches outside memory; start-up wires the real ones, tests their fakes. */
export interface FileLoggerCollaborators {
  /** The app-support store; the log files live in its folder "logs". */
  readonly supportStore: FileStore;
  /** The temporary store; database snapshot copies live there while they are uploaded. */
  readonly tempStore: FileStore;
  readonly headerInfo: LogHeaderInfoSource;
  readonly databaseSnapshot: DatabaseSnapshotSource;
  /** The damaged database files kept for the upload, oldest first. */
  readonly damagedDatabases: () => Promise<readonly DamagedDatabaseFile[]>;
  /** Where the signed-in user is read from ("strapi_user"); none until start-up hands it over. */
  readonly secureStorage: () => SecureKeyValueStore | undefined;
  readonly apiService: () => FileLoggerApiService | undefined;
  /** Where the waiting lines go when the page is hidden, to be written by the next flush. */
  readonly journal: LogJournal;
  /** Stamps the lines and times the flushes. */
  readonly clock: Clock;
}

/** Lines beyond this many wait nowhere: the oldest go, and one line says how many. */
export const maxBufferedLines = 10_000;

function defaultJournal(): LogJournal {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return new WebStorageLogJournal(window.localStorage, maxBufferedLines);
  } catch {
    // Storage denied to this page: the lines then survive only as long as the page does.
  }
  return new MemoryLogJournal(maxBufferedLines);
}

export function defaultCollaborators(): FileLoggerCollaborators {
  let support: FileStore | undefined;
  let temp: FileStore | undefined;
  let journal: LogJournal | undefined;
  return {
    get supportStore() {
      return (support ??= createFileStore('support'));
    },
    get tempStore() {
      return (temp ??= createFileStore('temp'));
    },
    headerInfo: defaultLogHeaderInfo,
    clock: systemClock,
    databaseSnapshot: async () => undefined,
    damagedDatabases: async () => [],
    // The log exists before the registrations do; start-up hands these over with `configure`.
    secureStorage: () => undefined,
    apiService: () => undefined,
    get journal() {
      return (journal ??= defaultJournal());
    },
  };
}

/** The file log names the error type before its message, unlike the shorter `errorText`. */
export function errorWithName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
