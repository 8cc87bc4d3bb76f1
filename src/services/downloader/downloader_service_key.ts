import { token } from '../../common/di/inject';
import type { DownloaderService } from './downloader_service';

/** The downloader's progress streams, for features that must not load its code. */
export const downloaderServiceKey = token<DownloaderService>('DownloaderServiceKey');
