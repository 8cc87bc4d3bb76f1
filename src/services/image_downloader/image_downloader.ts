import type { Observable } from 'rxjs';

/** One file to fetch into the documents store: `<folder>/<fileName>.<extension>`. */
export interface ImageDownloadRequest {
  readonly folder: string;
  readonly extension: string;
  readonly url: string;
  readonly fileName: string;
}

/** What an accepted download is known by. */
export interface ImageDownloadTicket {
  readonly taskId: string;
  /** The file's path relative to the documents store. */
  readonly localPath: string;
}

export type ImageDownloadOutcome = 'completed' | 'failed';

export interface ImageDownloadReport {
  readonly taskId: string;
  readonly outcome: ImageDownloadOutcome;
}

/**
 * The background downloader as the image cache sees it. A download runs after `enqueue` resolves
 * with its ticket and ends with one report on `reports` — or, for a platform task that is paused
 * or lost, with none at all, which callers must outlive.
 */
export interface ImageDownloader {
  readonly reports: Observable<ImageDownloadReport>;
  /** Nothing when the request cannot be served (an address other than http(s), an unusable name). */
  enqueue(request: ImageDownloadRequest): Promise<ImageDownloadTicket | undefined>;
  /** Stops a download; it then reports nothing. Unknown ids are ignored. */
  cancel(taskId: string): void;
}
