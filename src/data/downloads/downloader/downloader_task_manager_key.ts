import { token } from '../../../common/di/inject';
import type { DownloaderTasks } from './downloader_tasks';

/** The one task manager of the downloader, for features that must not load its code. */
export const downloaderTaskManagerKey = token<DownloaderTasks>('DownloaderTaskManagerKey');
