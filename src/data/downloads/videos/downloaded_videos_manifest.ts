/*
 * Declares a feature offering two keys, the downloaded-video repository and its database service;
 * the module that registers both is loaded by a dynamic import when `wiring` is called.
 */
import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { downloadedVideosRepositoryToken } from './repository/downloaded_videos_repository_key';
import { downloadedVideosDBServiceKey } from './service/downloaded_videos_db_service_key';

/** The downloaded exercise videos' tables and their repository. */
export const downloadedVideosManifest: FeatureManifest = {
  name: 'downloaded_videos',
  provides: [downloadedVideosRepositoryToken, downloadedVideosDBServiceKey],
  wiring: () => import('./downloaded_videos_wiring'),
};
