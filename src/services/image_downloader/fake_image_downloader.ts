import { Subject, type Observable } from 'rxjs';
import type { FileStore } from '../../data/files/file_store';
import { downloadPath, downloadableUrl } from './fetch_image_downloader';
import type { ImageDownloadReport, ImageDownloadRequest, ImageDownloadTicket, ImageDownloader } from './image_downloader';

export interface FakeDownload {
  readonly request: ImageDownloadRequest;
  readonly ticket: ImageDownloadTicket;
}

/**
 * Test downloader: accepts requests as the real one does and keeps them until the test completes
 * (writing the file), fails or drops them. `enqueueBehaviour` makes the next enqueue throw or
 * answer nothing.
 */
export class FakeImageDownloader implements ImageDownloader {
  private readonly _reports = new Subject<ImageDownloadReport>();
  private _next = 1;
  readonly enqueued: FakeDownload[] = [];
  readonly cancelled: string[] = [];
  enqueueBehaviour: 'accept' | 'throw' | 'nothing' = 'accept';

  constructor(private readonly _store?: FileStore) {}

  get reports(): Observable<ImageDownloadReport> {
    return this._reports.asObservable();
  }

  async enqueue(request: ImageDownloadRequest): Promise<ImageDownloadTicket | undefined> {
    if (this.enqueueBehaviour === 'throw') throw new Error('downloader unavailable');
    const localPath = downloadPath(request);
    if (this.enqueueBehaviour === 'nothing' || localPath === undefined || downloadableUrl(request.url) === undefined) return undefined;
    const ticket = { taskId: `task-${this._next++}`, localPath };
    this.enqueued.push({ request, ticket });
    return ticket;
  }

  cancel(taskId: string): void {
    this.cancelled.push(taskId);
  }

  /** The latest accepted download. */
  get last(): FakeDownload {
    const last = this.enqueued.at(-1);
    if (!last) throw new Error('Nothing was enqueued');
    return last;
  }

  /** Writes the file (unless `writeFile` is false) and reports the download completed. */
  async complete(download: FakeDownload = this.last, { bytes = new Uint8Array([1, 2, 3]), writeFile = true } = {}): Promise<void> {
    if (writeFile) await this._store?.write(download.ticket.localPath, bytes);
    this._reports.next({ taskId: download.ticket.taskId, outcome: 'completed' });
  }

  fail(download: FakeDownload = this.last): void {
    this._reports.next({ taskId: download.ticket.taskId, outcome: 'failed' });
  }

  /** A report for a task id of the test's choosing (early or stray reports). */
  report(report: ImageDownloadReport): void {
    this._reports.next(report);
  }
}
