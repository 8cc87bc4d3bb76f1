import type { FeatureManifest } from '../../../common/di/feature_manifest';

/** The share sheet of the platform, the picture sharer (a new one per caller) and the share log holder. */
export const shareManifest: FeatureManifest = {
  name: 'share',
  wiring: () => import('./share_wiring'),
};
