import { systemClock, type Clock, type TimerHandle } from '../../common/core/clock';
import { JsonReader } from '../../common/core/json';
import { createFileStore } from '../../data/files/create_file_store';
import type { FileStore } from '../../data/files/file_store';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import type { SecureKeyValueStore } from '../../data/services/secure_storage/secure_key_value_store';
import type { FileLoggerApiService } from './file_logger_api/file_logger_api_service';
import { defaultLogHeaderInfo, type LogHeaderInfo, type LogHeaderInfoSource } from './log_header_info';
import { emptyJournalContent, type LogJournal } from './log_journal';
import { MemoryLogJournal } from './memory_log_journal';
import { WebStorageLogJournal } from './web_storage_log_journal';
import { buildLogFileName, keptWindowMs, localMidnight, logsFolder, parseLogFileName } from './log_file_name';
import { redactSecrets } from '../../common/utils/log_redaction';
import { clockTimeText } from '../../common/formatting/clock_time_text';
import { twoDigits } from '../../common/formatting/two_digits';

/** The bytes of a copy of the local database, or undefined when there is no database file. */
export type DatabaseSnapshotSource = () => Promise<Uint8Array | undefined>;

/** Everything the log reaches outside memory; start-up wires the real ones, tests their fakes. */
export interface FileLoggerCollaborators {
  /** The app-support store; the log files live in its folder "logs". */
  readonly supportStore: FileStore;
  /** The temporary store; database snapshot copies live there while they are uploaded. */
  readonly tempStore: FileStore;
  readonly headerInfo: LogHeaderInfoSource;
  readonly databaseSnapshot: DatabaseSnapshotSource;
  /** Where the signed-in user is read from ("strapi_user"); none until start-up hands it over. */
  readonly secureStorage: () => SecureKeyValueStore | undefined;
  readonly apiService: () => FileLoggerApiService | undefined;
  /** Where the waiting lines go when the page is hidden, to be written by the next flush. */
  readonly journal: LogJournal;
  /** Stamps the lines and times the flushes. */
  readonly clock: Clock;
}

export const flushIntervalMs = 3000;
/** Lines beyond this many wait nowhere: the oldest go, and one line says how many. */
export const maxBufferedLines = 10_000;
/** A hidden page's journal is written to the file once it holds this many lines. */
const journalFlushLines = 200;

const headerRule = '------------------------';
const userKey = 'strapi_user';
/** What the snapshot lines name when there is no database to copy. */
const databaseFileDescription = 'brex_db/db.db';

function defaultJournal(): LogJournal {
  try {
    if (typeof window !== 'undefined' && window.localStorage) return new WebStorageLogJournal(window.localStorage, maxBufferedLines);
  } catch {
    // Storage denied to this page: the lines then survive only as long as the page does.
  }
  return new MemoryLogJournal(maxBufferedLines);
}

function defaultCollaborators(): FileLoggerCollaborators {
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
    // The log exists before the registrations do; start-up hands these over with `configure`.
    secureStorage: () => undefined,
    apiService: () => undefined,
    get journal() {
      return (journal ??= defaultJournal());
    },
  };
}

function dateTimeText(at: Date): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())} ${clockTimeText(at)}`;
}

/** The file log names the error type before its message, unlike the shorter `errorText`. */
function errorWithName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function unknownFailure(debugMessage: string): Result<void> {
  return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage }));
}

function stem(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(0, dot) : name;
}

// User ids end up in file names, which admit only these characters.
const safeUserId = /^[A-Za-z0-9_-]+$/;

function pageIsHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/**
 * The process-wide diagnostic log. Any part hands it one line; the line is stamped with the local
 * time, kept in memory and appended every 3 s to the day's file in "logs" of the app-support
 * store, one file per day and signed-in user. Files older than six days are deleted.
 *
 * The 3 s timer runs only while lines wait: an idle app is never woken to find nothing to write,
 * and a hidden page holds no timer at all (its lines go to the journal at once instead).
 */
export class FileLoggerService {
  private static _instance: FileLoggerService | undefined;

  private _buffer: string[] = [];
  private _dropped = 0;
  private _currentFilePath: string | undefined;
  private _currentUserId: string | undefined;
  private _pendingOperation: Promise<void> | undefined;
  /** The pending flush, set only while lines wait and the page is shown. */
  private _timer: TimerHandle | undefined;
  /** Off between `onDispose` and the next `create`. */
  private _timerAllowed = true;
  /** Whether the journal may hold lines: unknown at start (an ended page may have left some). */
  private _journalMayHoldLines = true;
  /** Counts the journal's appends, so a flush can tell whether lines came in while it wrote. */
  private _journalAppends = 0;
  private _loggedLines = 0;
  private _journalQueued = false;
  /** Lines journaled while hidden since the last write of the journal to the file. */
  private _journaledLines = 0;
  private _collaborators: FileLoggerCollaborators;

  private constructor(collaborators: FileLoggerCollaborators) {
    this._collaborators = collaborators;
    if (typeof document !== 'undefined') {
      // A page that is hidden may be closed without further notice, before any asynchronous write
      // ends: the waiting lines go to the synchronous journal in this same task, then to the file.
      const onHidden = () => {
        this._cancelTimer();
        this._journalWaitingLines();
        void this.flush().catch(() => undefined);
      };
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') onHidden();
        else this._scheduleFlushIfWaiting();
      });
      if (typeof window !== 'undefined') window.addEventListener('pagehide', onHidden);
    }
  }

  /**
   * The one instance; made on first use, so lines logged before start-up wait in memory. A true
   * process-wide object: the app's log must take lines before any registration exists, so the
   * dependency modules hand this same object to everything that logs.
   */
  static get instance(): FileLoggerService {
    return (FileLoggerService._instance ??= new FileLoggerService(defaultCollaborators()));
  }

  /** A separate instance over the given collaborators (tests). */
  static isolated(collaborators: Partial<FileLoggerCollaborators>): FileLoggerService {
    const service = new FileLoggerService(defaultCollaborators());
    service.configure(collaborators);
    return service;
  }

  /** Replaces some collaborators (start-up wires the database snapshot, tests their fakes). */
  configure(changes: Partial<FileLoggerCollaborators>): void {
    const current = this._collaborators;
    const merged = Object.create(current) as FileLoggerCollaborators;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) Object.defineProperty(merged, key, { value, enumerable: true });
    }
    this._collaborators = merged;
    if (merged.clock !== current.clock && this._timer) {
      // The pending flush belongs to the clock being replaced.
      current.clock.clearTimer(this._timer);
      this._timer = undefined;
      this._scheduleFlushIfWaiting();
    }
  }

  /** How many lines were handed to the log since the process started. */
  get loggedLineCount(): number {
    return this._loggedLines;
  }

  /** Where lines go now (a path in the app-support store), undefined until `create`. */
  get currentFilePath(): string | undefined {
    return this._currentFilePath;
  }

  /** Queues one line for the day's file; never touches storage and never fails. */
  logMessage(message: string): Promise<void> {
    let text: string;
    try {
      text = redactSecrets(String(message)).trimEnd().replace(/\r\n|\r|\n/g, '\n    ');
    } catch {
      text = '[unprintable message]';
    }
    this._loggedLines += 1;
    this._buffer.push(`${clockTimeText(this._collaborators.clock.now())} ${text}`);
    if (this._buffer.length > maxBufferedLines) {
      const excess = this._buffer.length - maxBufferedLines;
      this._buffer.splice(0, excess);
      this._dropped += excess;
    }
    // A hidden page may end at any moment and must set no timer: the line is kept synchronously, at
    // the end of the task that logged it, and reaches the file with the next flush once the page
    // shows again (or the next start).
    if (pageIsHidden()) this._journalBeforeTaskEnds();
    else this._scheduleFlushIfWaiting();
    return Promise.resolve();
  }

  /** Opens today's file for the stored user (or the anonymous one), then writes what waits. */
  async create(): Promise<void> {
    await this._open(() => this._doFlush());
  }

  /**
   * Opens today's file without writing what was logged before it: the next flush writes that,
   * in turn with the others, and until then it stays in memory and in its journal. The start
   * takes this, so that its next steps do not wait for the write.
   */
  async open(): Promise<void> {
    await this._open();
  }

  /** Opens today's file for the stored user, then runs `then` in the same turn of the queue. */
  private async _open(then?: () => Promise<void>): Promise<void> {
    this._timerAllowed = true;
    const userId = await this._storedUserId();
    await this._enqueue(async () => {
      await this._openTodayFile(userId);
      await then?.();
    });
  }

  /** Writes the waiting lines; each call runs after the previous flush or rename. */
  flush(): Promise<void> {
    return this._enqueue(() => this._doFlush());
  }

  /** Moves logging to the user's file of today, keeping what was logged before the sign-in. */
  rename(userId: string): Promise<void> {
    if (!safeUserId.test(userId)) {
      console.error(`-- [FileLogger] rename refused, user id not usable in a file name: ${JSON.stringify(userId)}`);
      return Promise.resolve();
    }
    return this._enqueue(() => this._doRename(userId));
  }

  /** Uploads a database snapshot and the log files of the last seven days. */
  async send(): Promise<Result<void>> {
    await this.flush().catch(() => undefined);
    await this._sendLocalDbSnapshot();

    const files = await this._recentLogFiles();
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

  /**
   * Called when the locator is reset: writes what waits, then stops the timer until `create`.
   * Lines that could not be written (no file open yet, a failed write, lines logged meanwhile)
   * stay waiting for the next flush: the instance lives on with the process.
   */
  async onDispose(): Promise<void> {
    const flushed = this.flush().catch(() => undefined);
    this._timerAllowed = false;
    this._cancelTimer();
    await flushed;
  }

  /**
   * Journals what waits once the current task has logged all it logs: the journal rewrites its
   * whole content at each append, so a burst of lines is one append. A journal grown long while the
   * page stays hidden (a session running in the background) is written to the file then, so that
   * its appends stay small.
   */
  private _journalBeforeTaskEnds(): void {
    if (this._journalQueued) return;
    this._journalQueued = true;
    queueMicrotask(() => {
      this._journalQueued = false;
      const before = this._buffer.length;
      this._journalWaitingLines();
      if (this._buffer.length === 0) this._journaledLines += before;
      if (this._journaledLines >= journalFlushLines && this._currentFilePath !== undefined) {
        this._journaledLines = 0;
        void this.flush().catch(() => undefined);
      }
    });
  }

  /** Moves the waiting lines into the journal at once; they stay in memory if it refuses them. */
  private _journalWaitingLines(): void {
    if (this._buffer.length === 0 && this._dropped === 0) return;
    const lines = this._dropped > 0 ? [this._droppedLine(this._dropped), ...this._buffer] : this._buffer;
    if (!this._collaborators.journal.append(lines)) return;
    this._journalAppends += 1;
    this._journalMayHoldLines = true;
    this._buffer = [];
    this._dropped = 0;
  }

  private _droppedLine(count: number): string {
    return `${clockTimeText(this._collaborators.clock.now())} -- [FileLogger] dropped ${count} lines`;
  }

  private _hasWaitingLines(): boolean {
    return this._buffer.length > 0 || this._dropped > 0 || this._journalMayHoldLines;
  }

  /**
   * Sets the one pending flush when lines wait. Before `create` there is no file to write to, so
   * the lines wait for `create` itself rather than for a timer that would find nowhere to put them.
   */
  private _scheduleFlushIfWaiting(): void {
    if (this._timer || !this._timerAllowed || this._currentFilePath === undefined || !this._hasWaitingLines() || pageIsHidden()) return;
    this._timer = this._collaborators.clock.setTimeout(() => {
      this._timer = undefined;
      void this.flush().catch((error: unknown) => console.error(`-- [FileLogger] flush error: ${errorWithName(error)}`));
    }, flushIntervalMs);
  }

  private _cancelTimer(): void {
    this._collaborators.clock.clearTimer(this._timer);
    this._timer = undefined;
  }

  private _enqueue(operation: () => Promise<void>): Promise<void> {
    // An operation runs even when the one before it failed; the chain must never stall. Lines
    // logged during the operation, or put back after a failed write, get the next flush.
    const next = (this._pendingOperation ?? Promise.resolve()).catch(() => undefined).then(operation).finally(() => this._scheduleFlushIfWaiting());
    this._pendingOperation = next;
    const clear = () => {
      if (this._pendingOperation === next) this._pendingOperation = undefined;
    };
    next.then(clear, clear);
    return next;
  }

  private async _storedUserId(): Promise<string | undefined> {
    try {
      const text = await this._collaborators.secureStorage()?.read(userKey);
      if (!text) return undefined;
      const id = JsonReader.of(JSON.parse(text)).optInt('id');
      return id === undefined ? undefined : String(id);
    } catch {
      // An unreadable user record counts as nobody signed in.
      return undefined;
    }
  }

  private _today(): Date {
    return localMidnight(this._collaborators.clock.now());
  }

  private _buildFilePath(day: Date, userId?: string): string {
    return `${logsFolder}/${buildLogFileName(day, userId)}`;
  }

  private async _logFiles(): Promise<string[]> {
    const entries = await this._collaborators.supportStore.list(logsFolder);
    return entries.filter((entry) => entry.kind === 'file').map((entry) => `${logsFolder}/${entry.name}`);
  }

  /** Today's (or that day's) file of the user, or of no user, among the files of one listing. */
  private _findFile(files: readonly string[], day: Date, userId: string | undefined): string | undefined {
    for (const path of files) {
      const name = parseLogFileName(path);
      if (name.date?.getTime() === day.getTime() && name.userId === userId) return path;
    }
    return undefined;
  }

  private async _header(): Promise<string> {
    const info: LogHeaderInfo = await this._collaborators.headerInfo();
    return [
      `App Name: ${info.appName}`,
      `Package: ${info.packageName}`,
      `Version: ${info.version} (Build ${info.buildNumber})`,
      `Platform: ${info.platform} ${info.osVersion}`,
      `Time: ${dateTimeText(this._collaborators.clock.now())}`,
      headerRule,
      `Device: ${info.manufacturer} ${info.model}`,
      `Android version: ${info.osRelease} (SDK ${info.sdk})`,
      headerRule,
      '',
    ].join('\n');
  }

  private async _openTodayFile(userId: string | undefined): Promise<void> {
    const today = this._today();
    // One listing serves the search for today's file, whether it exists, and the clearing of old
    // ones: the start waits for this.
    const files = await this._logFiles();
    const path = this._findFile(files, today, userId) ?? this._buildFilePath(today, userId);
    this._currentFilePath = path;
    if (userId !== undefined) this._currentUserId = userId;
    if (!files.includes(path)) await this._collaborators.supportStore.write(path, await this._header());
    await this._deleteOldFiles(files);
  }

  private _cutOff(): number {
    return this._today().getTime() - keptWindowMs;
  }

  private async _deleteOldFiles(files: readonly string[]): Promise<void> {
    const cutOff = this._cutOff();
    for (const path of files) {
      const date = parseLogFileName(path).date;
      if (date && date.getTime() < cutOff) await this._collaborators.supportStore.delete(path);
    }
  }

  private async _doFlush(): Promise<void> {
    if (this._currentFilePath === undefined) return;
    const fileDate = parseLogFileName(this._currentFilePath).date;
    if (fileDate && fileDate.getTime() < this._today().getTime()) {
      await this._openTodayFile(this._currentUserId);
    }
    // Journaled lines were logged before anything still in memory, so they are written first. The
    // journal lives in synchronous storage: it is read only when something may have gone into it.
    const journal = this._collaborators.journal;
    const appendsBefore = this._journalAppends;
    const journaled = this._journalMayHoldLines ? journal.read() : emptyJournalContent;
    const journalEmpty = journaled.lines.length === 0 && journaled.dropped === 0;
    if (journalEmpty && this._journalAppends === appendsBefore) this._journalMayHoldLines = false;
    const lines = this._buffer;
    const dropped = this._dropped;
    this._buffer = [];
    this._dropped = 0;
    if (lines.length === 0 && dropped === 0 && journalEmpty) return;
    const written = [
      ...(journaled.dropped > 0 ? [this._droppedLine(journaled.dropped)] : []),
      ...journaled.lines,
      ...(dropped > 0 ? [this._droppedLine(dropped)] : []),
      ...lines,
    ];
    try {
      await this._collaborators.supportStore.append(this._currentFilePath, written.map((line) => `${line}\n`).join(''));
      if (!journalEmpty) {
        journal.discard(journaled.lines.length);
        this._journaledLines = 0;
        // Lines journaled while the write was on its way are still there.
        this._journalMayHoldLines = this._journalAppends !== appendsBefore;
      }
    } catch (error) {
      this._buffer = [...lines, ...this._buffer];
      this._dropped += dropped;
      if (this._buffer.length > maxBufferedLines) {
        const excess = this._buffer.length - maxBufferedLines;
        this._buffer.splice(0, excess);
        this._dropped += excess;
      }
      console.error(`-- [FileLogger] flush failed, ${lines.length} messages requeued: ${errorWithName(error)}`);
    }
  }

  private async _doRename(userId: string): Promise<void> {
    if (userId === this._currentUserId) return;
    const store = this._collaborators.supportStore;
    const today = this._today();
    const files = await this._logFiles();
    const anonymous = this._findFile(files, today, undefined);
    let current: string;
    if (anonymous !== undefined) {
      const existing = this._findFile(files, today, userId);
      if (existing !== undefined) {
        // Both files exist (the user signed in before today): keep the lines of both.
        await store.append(existing, await store.readText(anonymous));
        await store.delete(anonymous);
        current = existing;
      } else {
        current = this._buildFilePath(today, userId);
        await store.move(anonymous, current);
      }
    } else {
      const existing = this._findFile(files, today, userId);
      if (existing === undefined) {
        await this._openTodayFile(userId);
        await this._doFlush();
        return;
      }
      current = existing;
    }
    this._currentFilePath = current;
    this._currentUserId = userId;
  }

  private async _recentLogFiles(): Promise<string[]> {
    const cutOff = this._cutOff();
    const dated: Array<{ path: string; time: number }> = [];
    for (const path of await this._logFiles()) {
      const date = parseLogFileName(path).date;
      if (path.endsWith('.txt') && date && date.getTime() >= cutOff) dated.push({ path, time: date.getTime() });
    }
    return dated.sort((a, b) => a.time - b.time).map((entry) => entry.path);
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

  private async _sendLocalDbSnapshot(): Promise<void> {
    const temp = this._collaborators.tempStore;
    const copy = `db_snapshot_${this._collaborators.clock.nowMs()}.db`;
    try {
      const bytes = await this._collaborators.databaseSnapshot();
      if (bytes === undefined) {
        void this.logMessage(`-- [DB DIAGNOSTIC] db.db not found: ${databaseFileDescription}`);
        return;
      }
      await temp.write(copy, bytes);
      const outcome = await this.uploadFile(copy);
      void this.logMessage(outcome.isSuccess() ? '-- [DB DIAGNOSTIC] Local DB snapshot uploaded' : '-- [DB DIAGNOSTIC] Local DB snapshot upload failed');
    } catch (error) {
      void this.logMessage(`-- [DB DIAGNOSTIC] Snapshot copy/upload error: ${errorWithName(error)}`);
    } finally {
      try {
        if (await temp.exists(copy)) await temp.delete(copy);
      } catch {
        // A stray copy in the temporary store is cleared by the platform.
      }
    }
  }
}
