import type { FeatureManifest } from '../../../common/di/feature_manifest';

/** The challenge catalogue: its API service, its local cache and the repository over both. */
export const challengesManifest: FeatureManifest = {
  name: 'challenges',
  wiring: () => import('./challenges_wiring'),
};
