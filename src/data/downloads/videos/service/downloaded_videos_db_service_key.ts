/*
 * Gives the injection registry a typed key for the downloaded videos database service.
 */
import { token } from '../../../../common/di/inject';
import type { DownloadedVideosDBService } from './downloaded_videos_db_service';

export const downloadedVideosDBServiceKey = token<DownloadedVideosDBService>('DownloadedVideosDBService');
