import type { TimerHandle } from '../../common/core/clock';
import type { Result } from '../../data/net/result/result';
import { emptyJournalContent } from './log_journal';
import { parseLogFileName } from './log_file_name';
import { redactSecrets } from '../../common/utils/log_redaction';
import { clockTimeText } from '../../common/formatting/clock_time_text';
import { defaultCollaborators, errorWithName, maxBufferedLines, type FileLoggerCollaborators } from './file_logger_collaborators';
import { LogDayFiles } from './log_day_files';
import { LogUpload } from './log_upload';

export { maxBufferedLines, type DatabaseSnapshotSource, type FileLoggerCollaborators } from './file_logger_collaborators';

export const flushIntervalMs = 3000;
/** A hidden page's journal is written to the file once it holds this many lines. */
const journalFlushLines = 200;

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
  /** Today's file and the retention of the older ones. */
  private readonly _files: LogDayFiles;
  private readonly _upload: LogUpload;

  private constructor(collaborators: FileLoggerCollaborators) {
    this._collaborators = collaborators;
    this._files = new LogDayFiles(() => this._collaborators);
    this._upload = new LogUpload(() => this._collaborators, {
      flush: () => this.flush(),
      logMessage: (message) => this.logMessage(message),
      recentLogFiles: () => this._files.recentLogFiles(),
    });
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
    return this._files.currentFilePath;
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
  create(): Promise<void> {
    return this._open(() => this._doFlush());
  }

  /**
   * For the start: opens today's file behind what the log has queued, without the caller waiting.
   * The user is read when the opening runs, so the file is that of whoever is signed in by then;
   * what was logged until it opens stays in memory and goes into it first, in order. A file that
   * cannot be opened leaves the lines waiting for the next `create`.
   */
  openInTurn(): void {
    this.create().catch((error: unknown) => console.error(`-- [FileLogger] opening today's file failed: ${errorWithName(error)}`));
  }

  /**
   * Opens today's file for the stored user, then runs `then` in the same turn of the queue. The
   * user is read in that turn too: a flush or rename asked for meanwhile runs after the opening.
   */
  private async _open(then?: () => Promise<void>): Promise<void> {
    this._timerAllowed = true;
    await this._enqueue(async () => {
      await this._files.openTodayFile(await this._files.storedUserId());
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
  send(): Promise<Result<void>> {
    return this._upload.send();
  }

  /** Uploads one database file of the temporary store. */
  uploadFile(path: string): Promise<Result<void>> {
    return this._upload.uploadFile(path);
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
      if (this._journaledLines >= journalFlushLines && this._files.currentFilePath !== undefined) {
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
    if (this._timer || !this._timerAllowed || this._files.currentFilePath === undefined || !this._hasWaitingLines() || pageIsHidden()) return;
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

  private async _doFlush(): Promise<void> {
    if (this._files.currentFilePath === undefined) return;
    const fileDate = parseLogFileName(this._files.currentFilePath).date;
    if (fileDate && fileDate.getTime() < this._files.today().getTime()) {
      await this._files.openTodayFile(this._files.currentUserId);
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
      await this._collaborators.supportStore.append(this._files.currentFilePath, written.map((line) => `${line}\n`).join(''));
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
    if (await this._files.rename(userId)) await this._doFlush();
  }
}
