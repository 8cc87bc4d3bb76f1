import type { Observable } from 'rxjs';
import type { DownloadTask } from '../../data/downloads/downloader/downloader_tasks';

/**
 * The longest file name a request may carry: the 255 bytes of common file systems, less the room
 * the downloader needs for the suffix of the file while it is partial.
 */
export const maxRequestFileNameLength = 249;

/** One task as the platform downloader keeps it. */
export type PlatformDownloadTask = DownloadTask;

export interface PlatformDownloadRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** One progress report: task id, status number, percent. */
export type PlatformDownloadReport = readonly [taskId: string, status: number, progress: number];

/**
 * The background file downloader. Refused operations come back empty (no task id, no list),
 * never as an exception; reports arrive on `reports` at each whole percent and at every status
 * change.
 */
export interface PlatformDownloader {
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  readonly reports: Observable<PlatformDownloadReport>;
  enqueue(request: PlatformDownloadRequest): Promise<string | undefined>;
  /** Every task it knows, or nothing when the listing failed. */
  loadTasks(): Promise<PlatformDownloadTask[] | undefined>;
  /** One task by id, looked up with a bound parameter. */
  loadTask(taskId: string): Promise<PlatformDownloadTask | undefined>;
  cancel(taskId: string): Promise<void>;
  remove(taskId: string, deleteContent: boolean): Promise<void>;
}
