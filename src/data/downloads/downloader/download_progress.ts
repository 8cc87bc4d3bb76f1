import type { Observable } from 'rxjs';

/** One progress report as the app's listeners read it. */
export interface DownloadProgress {
  readonly id: string;
  readonly progress: number;
  readonly state: number;
}

/** The downloader's progress streams. */
export interface DownloadReports {
  /** User downloads' reports, held until the one listener subscribes. */
  readonly downloaderStream: Observable<DownloadProgress>;
  /** The image cache's reports, held until the one listener subscribes. */
  readonly cacheStream: Observable<DownloadProgress>;
  /** Every report again, for any number of listeners from the moment they subscribe. */
  readonly reports: Observable<DownloadProgress>;
}
