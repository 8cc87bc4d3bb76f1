import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { loggingRepositoryKey } from './logging_repository_key';

/** The backend logging: app shares and the twenty-day challenge's showers. */
export const loggingManifest: FeatureManifest = {
  name: 'logging',
  // The results store is loaded at the first shower logged (see the wiring), not for a share.
  provides: [loggingRepositoryKey],
  wiring: () => import('./logging_wiring'),
};
