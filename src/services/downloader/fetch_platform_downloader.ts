import { Subject, type Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { downloaderTables } from './downloader_tables';
import type { NamedLogger } from '../../common/logging/console_logger';
import type { DatabaseExecutor, Row } from '../../data/database/database';
import { checkedPath } from '../../data/files/checked_path';
import type { FileStore } from '../../data/files/file_store';
import { DownloaderTaskState } from '../../data/downloads/downloader/downloader_task_state';
import { partialSuffix } from '../../data/downloads/downloader/downloader_tasks';
import { type PlatformDownloadReport, type PlatformDownloadRequest, type PlatformDownloadTask, type PlatformDownloader } from './platform_downloader';
import { readBody } from '../../common/utils/read_body';

/** How much of a body is gathered before one write to the store. */
const writeBatchBytes = 2 * 1024 * 1024;

/** Whether the body can be read straight into a buffer of ours (a byte stream, as fetch bodies are in browsers). */
function readsIntoOwnBuffer(body: ReadableStream<Uint8Array>): boolean {
  try {
    body.getReader({ mode: 'byob' }).releaseLock();
    return true;
  } catch {
    return false;
  }
}

/** The kinds of answer each extension is stored from; a missing or generic type passes. */
const typesByExtension: Readonly<Record<string, readonly string[]>> = {
  mp3: ['audio/'],
  m4a: ['audio/'],
  aac: ['audio/'],
  wav: ['audio/'],
  ogg: ['audio/'],
  mp4: ['video/', 'audio/mp4'],
  jpg: ['image/'],
  jpeg: ['image/'],
  png: ['image/'],
  pdf: ['application/pdf'],
  srt: ['text/plain', 'application/x-subrip', 'text/srt', 'text/vtt'],
  vtt: ['text/vtt', 'text/plain'],
};
const genericTypes = new Set(['', 'application/octet-stream', 'binary/octet-stream']);
/** Pages a network puts in place of the file asked for (a captive portal's sign-in, an error page). */
const pageTypes = new Set(['text/html', 'application/xhtml+xml']);

/**
 * Whether an answer of this content type can be the file: a hotel's sign-in page answered with
 * 200 is not an .mp4.
 */
export function answerFits(contentType: string | null, fileName: string): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (genericTypes.has(type)) return true;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const expected = typesByExtension[extension];
  if (!expected) return !pageTypes.has(type);
  return expected.some((prefix) => type.startsWith(prefix));
}

export { partialSuffix };

function taskOf(row: Row): PlatformDownloadTask {
  return {
    taskId: String(row.task_id),
    url: String(row.url),
    savedDir: String(row.saved_dir),
    fileName: String(row.file_name),
    status: Number(row.status),
    progress: Number(row.progress),
  };
}

function webAddress(url: string, base: string | undefined): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The background downloader of the web build: `fetch` in the page, tasks kept in SQLite so they
 * can be listed after a reload. The body is written under a temporary name and renamed once whole,
 * so an interrupted transfer never leaves a file that looks downloaded.
 */
export class FetchPlatformDownloader implements PlatformDownloader {
  private readonly _reports = new Subject<PlatformDownloadReport>();
  private readonly _running = new Map<string, AbortController>();
  /** The last download asked for each file: the next one for the same file waits for it. */
  private readonly _lastForFile = new Map<string, Promise<void>>();
  private _initialized = false;

  constructor(
    private readonly _db: DatabaseExecutor,
    private readonly _store: FileStore,
    private readonly _logger: NamedLogger,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
    private readonly _now: () => number = () => Date.now(),
    /** What relative addresses (the content host's media paths) are resolved against. */
    private readonly _base: string | undefined = typeof location === 'undefined' ? undefined : location.href,
  ) {}

  get isInitialized(): boolean {
    return this._initialized;
  }

  get reports(): Observable<PlatformDownloadReport> {
    return this._reports.asObservable();
  }

  async initialize(): Promise<void> {
    for (const script of downloaderTables.scripts) await this._db.execute(script);
    this._initialized = true;
  }

  async enqueue(request: PlatformDownloadRequest): Promise<string | undefined> {
    const url = webAddress(request.url, this._base);
    if (url === undefined || request.fileName === '') return undefined;
    try {
      // Refuses names that would leave the store before anything is written.
      checkedPath(`${request.savedDir}/${request.fileName}${partialSuffix}`);
      const taskId = uuidv4();
      await this._db.rawInsert(
        'INSERT INTO task (task_id, url, saved_dir, file_name, headers, status, progress, time_created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [taskId, url, request.savedDir, request.fileName, JSON.stringify(request.headers), DownloaderTaskState.enqueued.state, 0, this._now()],
      );
      const abort = new AbortController();
      this._running.set(taskId, abort);
      this._report(taskId, DownloaderTaskState.enqueued.state, 0);
      // Two downloads of one file (a second tap, a second page asking for the same sound) would
      // write the same partial file at once, and the first's rename would take the other's bytes.
      const file = `${request.savedDir}/${request.fileName}`;
      const run: Promise<void> = (this._lastForFile.get(file) ?? Promise.resolve())
        .then(() => this._run(taskId, url, request, abort.signal))
        .catch(() => undefined)
        .then(() => {
          if (this._lastForFile.get(file) === run) this._lastForFile.delete(file);
        });
      this._lastForFile.set(file, run);
      return taskId;
    } catch (error) {
      this._logger.error(`Download not enqueued: ${request.url}`, error);
      return undefined;
    }
  }

  async loadTasks(): Promise<PlatformDownloadTask[] | undefined> {
    try {
      return (await this._db.rawQuery('SELECT * FROM task ORDER BY time_created')).map(taskOf);
    } catch {
      return undefined;
    }
  }

  async loadTask(taskId: string): Promise<PlatformDownloadTask | undefined> {
    try {
      const rows = await this._db.rawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
      return rows.length === 0 ? undefined : taskOf(rows[0]);
    } catch {
      return undefined;
    }
  }

  async cancel(taskId: string): Promise<void> {
    const abort = this._running.get(taskId);
    if (abort) {
      this._running.delete(taskId);
      abort.abort(new Error('download cancelled'));
    }
    try {
      const rows = await this._db.rawQuery('SELECT status FROM task WHERE task_id = ?', [taskId]);
      if (rows.length === 0 || !DownloaderTaskState.from(Number(rows[0].status)).isInProgress) return;
      await this._setStatus(taskId, DownloaderTaskState.canceled.state);
      this._report(taskId, DownloaderTaskState.canceled.state, 0);
    } catch {
      // A refused cancel comes back empty.
    }
  }

  async remove(taskId: string, deleteContent: boolean): Promise<void> {
    try {
      const task = await this.loadTask(taskId);
      if (!task) return;
      if (this._running.has(taskId)) await this.cancel(taskId);
      await this._db.rawDelete('DELETE FROM task WHERE task_id = ?', [taskId]);
      if (deleteContent) await this._store.delete(`${task.savedDir}/${task.fileName}`);
    } catch {
      // A refused removal comes back empty.
    }
  }

  private async _run(taskId: string, url: string, request: PlatformDownloadRequest, signal: AbortSignal): Promise<void> {
    const target = `${request.savedDir}/${request.fileName}`;
    const partial = `${target}${partialSuffix}`;
    let lastPercent = 0;
    try {
      if (signal.aborted) return;
      await this._setStatus(taskId, DownloaderTaskState.running.state);
      this._report(taskId, DownloaderTaskState.running.state, 0);
      const response = await this._fetch(url, { signal, redirect: 'follow', headers: { ...request.headers } });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      if (!answerFits(response.headers.get('content-type'), request.fileName)) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(`Refused answer of type ${response.headers.get('content-type') ?? ''} for ${request.fileName}`);
      }
      // A compressed answer's length counts the bytes on the wire, not the ones the body yields.
      const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
      const total = Number(response.headers.get('content-length') ?? 0);
      const checkLength = total > 0 && (encoding === '' || encoding === 'identity');
      const received = await this._save(response, partial, signal, (count) => {
        if (total <= 0) return;
        const percent = Math.min(99, Math.floor((count * 100) / total));
        if (percent > lastPercent) {
          lastPercent = percent;
          this._report(taskId, DownloaderTaskState.running.state, percent);
        }
      });
      if (checkLength && received !== total) throw new Error(`Short body: ${received} of ${total} bytes`);
      if (signal.aborted) throw signal.reason;
      await this._store.move(partial, target);
      this._running.delete(taskId);
      await this._setStatus(taskId, DownloaderTaskState.complete.state, 100);
      this._report(taskId, DownloaderTaskState.complete.state, 100);
    } catch (error) {
      await this._store.delete(partial).catch(() => undefined);
      if (signal.aborted) return;
      this._running.delete(taskId);
      this._logger.warning(`Download failed: ${url}`, error);
      await this._setStatus(taskId, DownloaderTaskState.failed.state).catch(() => undefined);
      this._report(taskId, DownloaderTaskState.failed.state, lastPercent);
    }
  }

  /**
   * Writes the body to the partial file as it arrives where the store can, so the page holds one
   * chunk at a time; a store that cannot gets the whole body at the end. Gives the bytes written.
   */
  private async _save(response: Response, partial: string, signal: AbortSignal, onProgress: (received: number) => void): Promise<number> {
    if (!this._store.openWriter || !response.body) {
      const bytes = await readBody(response, signal, onProgress);
      await this._store.write(partial, bytes);
      return bytes.byteLength;
    }
    const writer = await this._store.openWriter(partial);
    const body = response.body;
    // The bytes land in one reused buffer, written a few megabytes at a time: each write to the
    // store has a fixed cost, and reading into our own buffer leaves no chunks behind to collect.
    const byob = readsIntoOwnBuffer(body);
    const reader = byob ? body.getReader({ mode: 'byob' }) : body.getReader();
    let buffer = new ArrayBuffer(writeBatchBytes);
    let filled = 0;
    let received = 0;
    const flush = async () => {
      if (filled === 0) return;
      await writer.write(new Uint8Array(buffer, 0, filled));
      filled = 0;
    };
    try {
      for (;;) {
        if (signal.aborted) throw signal.reason;
        let chunk: Uint8Array | undefined;
        if (byob) {
          const read = await (reader as ReadableStreamBYOBReader).read(new Uint8Array(buffer, filled, buffer.byteLength - filled));
          // The buffer handed in is moved into the answer, also into the last, empty one.
          if (read.value) buffer = read.value.buffer as ArrayBuffer;
          if (read.done) break;
          filled += read.value.byteLength;
          received += read.value.byteLength;
        } else {
          const read = await (reader as ReadableStreamDefaultReader<Uint8Array>).read();
          if (read.done) break;
          chunk = read.value;
          received += chunk.byteLength;
          if (filled + chunk.byteLength > buffer.byteLength) await flush();
          if (chunk.byteLength >= buffer.byteLength) await writer.write(chunk);
          else {
            new Uint8Array(buffer).set(chunk, filled);
            filled += chunk.byteLength;
          }
        }
        if (filled === buffer.byteLength) await flush();
        onProgress(received);
      }
      await flush();
      await writer.close();
      return received;
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  private async _setStatus(taskId: string, status: number, progress?: number): Promise<void> {
    if (progress === undefined) await this._db.rawUpdate('UPDATE task SET status = ? WHERE task_id = ?', [status, taskId]);
    else await this._db.rawUpdate('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [status, progress, taskId]);
  }

  private _report(taskId: string, status: number, progress: number): void {
    this._reports.next([taskId, status, progress]);
  }
}
