import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { squareImageShareKey } from './square_image_share_key';

/** The share sheet of the platform, the picture sharer (a new one per caller) and the share log holder. */
export const shareManifest: FeatureManifest = {
  name: 'share',
  // The share log is told to the app API through the results store's logging repository.
  needs: ['results'],
  provides: [squareImageShareKey],
  wiring: () => import('./share_wiring'),
};
