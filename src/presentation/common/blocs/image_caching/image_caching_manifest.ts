import type { FeatureManifest } from '../../../../common/di/feature_manifest';

/** The app's image cache: its table service and repository, the downloader and the one state holder. */
export const imageCachingManifest: FeatureManifest = {
  name: 'image_caching',
  wiring: () => import('./image_caching_wiring'),
};
