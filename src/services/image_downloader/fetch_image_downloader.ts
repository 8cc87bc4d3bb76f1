import { Subject, type Observable } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { F } from '../../common/config/flavors';
import { safeFileName } from '../../common/utils/safe_file_name';
import { checkedPath } from '../../data/files/checked_path';
import type { FileStore } from '../../data/files/file_store';
import type { ImageDownloadReport, ImageDownloadRequest, ImageDownloadTicket, ImageDownloader } from './image_downloader';
import { readBody } from '../../common/utils/read_body';

/** A web address the downloader may fetch, resolved against the page for relative ones. */
export function downloadableUrl(url: string): URL | undefined {
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The store path a request writes, or nothing when its parts would not make a plain file name. */
export function downloadPath(request: Pick<ImageDownloadRequest, 'folder' | 'extension' | 'fileName'>): string | undefined {
  if (safeFileName(request.fileName) !== request.fileName || safeFileName(request.extension) !== request.extension) return undefined;
  const path = `${request.folder}/${request.fileName}.${request.extension}`;
  try {
    checkedPath(path);
    return path;
  } catch {
    return undefined;
  }
}

/**
 * Downloads with `fetch` in the page, reading the body chunk by chunk and writing the file to the
 * documents store when it is whole, so a broken transfer never leaves a file that looks complete.
 */
export class FetchImageDownloader implements ImageDownloader {
  private readonly _reports = new Subject<ImageDownloadReport>();
  private readonly _running = new Map<string, AbortController>();

  constructor(
    private readonly _store: FileStore,
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
  ) {}

  get reports(): Observable<ImageDownloadReport> {
    return this._reports.asObservable();
  }

  async enqueue(request: ImageDownloadRequest): Promise<ImageDownloadTicket | undefined> {
    const url = downloadableUrl(request.url);
    const localPath = downloadPath(request);
    if (url === undefined || localPath === undefined) return undefined;
    const taskId = uuidv4();
    const abort = new AbortController();
    this._running.set(taskId, abort);
    // A report may still come before the caller has read the ticket (an answer from a cache).
    void Promise.resolve().then(() => this._run(taskId, url, localPath, abort.signal));
    return { taskId, localPath };
  }

  cancel(taskId: string): void {
    const abort = this._running.get(taskId);
    if (!abort) return;
    this._running.delete(taskId);
    abort.abort(new Error('download cancelled'));
  }

  private async _run(taskId: string, url: URL, localPath: string, signal: AbortSignal): Promise<void> {
    let written = false;
    try {
      if (signal.aborted) return;
      const response = await this._fetch(url.href, { signal, redirect: 'follow' });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = await readBody(response, signal);
      if (signal.aborted) return;
      written = true;
      await this._store.write(localPath, bytes);
      if (signal.aborted) {
        await this._store.delete(localPath);
        return;
      }
      this._finish(taskId, 'completed');
    } catch (error) {
      if (written) await this._store.delete(localPath).catch(() => undefined);
      if (signal.aborted) return;
      F.logger.data.warning(`Image download failed: ${url.href}`, error);
      this._finish(taskId, 'failed');
    }
  }

  private _finish(taskId: string, outcome: ImageDownloadReport['outcome']): void {
    if (!this._running.delete(taskId)) return;
    this._reports.next({ taskId, outcome });
  }
}
