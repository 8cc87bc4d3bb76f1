import { token } from '../../common/di/inject';
import type { DownloaderTaskManager } from './downloader_task_manager';

/** The one task manager of the downloader, for features that must not load its code. */
export const downloaderTaskManagerKey = token<DownloaderTaskManager>('DownloaderTaskManagerKey');
