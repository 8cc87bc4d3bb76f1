import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { errorWithName, type DamagedDatabaseFile, type FileLoggerCollaborators } from './file_logger_collaborators';

/** What the snapshot lines name when there is no database to copy. */
const databaseFileDescription = 'brex_db/db.db';

function unknownFailure(debugMessage: string): Result<void> {
  return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage }));
}

function stem(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}

/** The log service as the upload uses it: the waiting lines written first, and its own lines. */
export interface LogUploadHost {
  flush(): Promise<void>;
  logMessage(message: string): Promise<void>;
  /** The log files of the last seven days, oldest first. */
  recentLogFiles(): Promise<string[]>;
}

/** Sends the log to the app API: a database snapshot first, then each log file of the last seven days. */
export class LogUpload {
  constructor(
    private readonly _current: () => FileLoggerCollaborators,
    private readonly _host: LogUploadHost,
  ) {}

  /** The collaborators as configured now; `configure` may replace them at any time. */
  private get _collaborators(): FileLoggerCollaborators {
    return this._current();
  }

  /** Uploads a database snapshot and the log files of the last seven days. */
  async send(): Promise<Result<void>> {
    await this._host.flush().catch(() => undefined);
    await this._sendLocalDbSnapshot();
    await this._sendDamagedDatabases();

    const files = await this._host.recentLogFiles();
    if (files.length === 0) return unknownFailure('No log files found to send');

    let anySucceeded = false;
    let lastFailure: FailureResult | undefined;
    for (const path of files) {
      const outcome = await this._upload(async () => ({
        fileName: `${stem(path)}.txt`,
        contentType: 'text/plain',
        bytes: await this._collaborators.supportStore.readBytes(path),
      }));
      outcome.when({
        success: () => {
          anySucceeded = true;
        },
        failure: (error) => {
          lastFailure = error;
        },
      });
    }
    if (anySucceeded) return Result.success(undefined);
    return lastFailure ? Result.failure(lastFailure) : unknownFailure('Failed to send log files');
  }

  /** Uploads one database file of the temporary store. */
  async uploadFile(path: string): Promise<Result<void>> {
    const store = this._collaborators.tempStore;
    if (!(await store.exists(path))) return unknownFailure('File does not exist');
    const bytes = await store.readBytes(path);
    if (bytes.length === 0) return unknownFailure('File is empty');
    return this._upload(async () => ({
      fileName: `${stem(path)}_local_db_snapshot.db`,
      contentType: 'application/x-sqlite3',
      bytes,
    }));
  }

  private async _upload(part: () => Promise<{ fileName: string; contentType: string; bytes: Uint8Array }>): Promise<Result<void>> {
    try {
      const api = this._collaborators.apiService();
      if (!api) return unknownFailure('Log upload service is not available');
      return await api.sendLogs(await part());
    } catch (error) {
      return unknownFailure(errorWithName(error));
    }
  }

  /**
   * The damaged database files the start moved aside: each is sent once, and removed from the
   * device once the app API has it. Their outcome, like the snapshot's, is only logged.
   */
  private async _sendDamagedDatabases(): Promise<void> {
    let files: readonly DamagedDatabaseFile[];
    try {
      files = await this._collaborators.damagedDatabases();
    } catch (error) {
      void this._host.logMessage(`-- [DB DIAGNOSTIC] Damaged database files could not be listed: ${errorWithName(error)}`);
      return;
    }
    for (const file of files) {
      const outcome = await this._upload(async () => ({ fileName: `${stem(file.name)}.db`, contentType: 'application/x-sqlite3', bytes: await file.read() }));
      if (!outcome.isSuccess()) {
        void this._host.logMessage(`-- [DB DIAGNOSTIC] Damaged database file ${file.name} upload failed`);
        continue;
      }
      void this._host.logMessage(`-- [DB DIAGNOSTIC] Damaged database file ${file.name} uploaded`);
      await file.remove().catch((error: unknown) => void this._host.logMessage(`-- [DB DIAGNOSTIC] Damaged database file ${file.name} not removed: ${errorWithName(error)}`));
    }
  }

  private async _sendLocalDbSnapshot(): Promise<void> {
    const temp = this._collaborators.tempStore;
    const copy = `db_snapshot_${this._collaborators.clock.nowMs()}.db`;
    try {
      const bytes = await this._collaborators.databaseSnapshot();
      if (bytes === undefined) {
        void this._host.logMessage(`-- [DB DIAGNOSTIC] db.db not found: ${databaseFileDescription}`);
        return;
      }
      await temp.write(copy, bytes);
      const outcome = await this.uploadFile(copy);
      void this._host.logMessage(outcome.isSuccess() ? '-- [DB DIAGNOSTIC] Local DB snapshot uploaded' : '-- [DB DIAGNOSTIC] Local DB snapshot upload failed');
    } catch (error) {
      void this._host.logMessage(`-- [DB DIAGNOSTIC] Snapshot copy/upload error: ${errorWithName(error)}`);
    } finally {
      try {
        if (await temp.exists(copy)) await temp.delete(copy);
      } catch {
        // A stray copy in the temporary store is cleared by the platform.
      }
    }
  }
}
