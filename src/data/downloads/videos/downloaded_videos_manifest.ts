import type { FeatureManifest } from '../../../common/di/feature_manifest';

/** The downloaded exercise videos' tables and their repository. */
export const downloadedVideosManifest: FeatureManifest = {
  name: 'downloaded_videos',
  wiring: () => import('./downloaded_videos_wiring'),
};
