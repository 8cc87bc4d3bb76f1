import { token } from '../../../common/di/inject';
import type { Result } from '../../net/result/result';
import type { DownloadKind } from './downloads_changed';

/** What a finished download is recorded as. */
export interface DownloadRecord {
  readonly kind: DownloadKind;
  readonly id: number;
  /** The video's spoken language. */
  readonly locale?: string;
  /** A meditation's length in seconds. */
  readonly duration?: number;
}

/** Where and how a download is fetched, as the task manager takes it. */
export interface DownloadRequest {
  readonly folder: string;
  readonly extension: string;
  readonly url: string;
  readonly fileName?: string;
  readonly id?: number;
}

/** The one writer of the downloads' records: it starts what is to be kept and removes it again. */
export interface DownloadsOwnerPort {
  /**
   * Starts the download into user_0/downloads; with a record, the file is recorded as that item
   * the moment it is complete, whatever page is shown, and at the next start if the app closed first.
   */
  startDownload(request: DownloadRequest, record?: DownloadRecord): Promise<{ readonly task_id: string; readonly local_path: string } | undefined>;
  /** Deletes the file, then its record; nothing recorded is a success. */
  remove(record: DownloadRecord): Promise<Result<void>>;
  /** Keeps a downloaded video's subtitles in one language, fetched from their file's address. */
  keepSubtitles(videoId: number, language: string, fileUrl: string): Promise<Result<void>>;
}

export const downloadsOwnerKey = token<DownloadsOwnerPort>('DownloadsOwner');
