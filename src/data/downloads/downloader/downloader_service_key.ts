import { token } from '../../../common/di/inject';
import type { DownloadReports } from './download_progress';

/** The downloader's progress streams, for features that must not load its code. */
export const downloaderServiceKey = token<DownloadReports>('DownloaderServiceKey');
