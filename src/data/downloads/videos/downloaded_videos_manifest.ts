import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { downloadedVideosRepositoryToken } from './repository/downloaded_videos_repository';

/** The downloaded exercise videos' tables and their repository. */
export const downloadedVideosManifest: FeatureManifest = {
  name: 'downloaded_videos',
  provides: [downloadedVideosRepositoryToken],
  wiring: () => import('./downloaded_videos_wiring'),
};
