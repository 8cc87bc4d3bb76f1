/*
 * Gives the injection registry a typed key for the downloaded videos repository.
 */
import { token } from '../../../../common/di/inject';
import type { DownloadedVideosRepository } from './downloaded_videos_repository';

export const downloadedVideosRepositoryToken = token<DownloadedVideosRepository>('DownloadedVideosRepository');
