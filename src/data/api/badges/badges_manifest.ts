import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { badgesRepositoryKey } from './badges_repository_key';

/** The badge catalogue, the user's badge rows and the scan rules every finishing feature calls. */
export const badgesManifest: FeatureManifest = {
  name: 'badges',
  needs: ['session', 'results', 'language_preference'],
  // The weekly streak badge's count and notice are stored preferences of the user's.
  clearsAtSignOut: true,
  provides: [badgesRepositoryKey],
  wiring: () => import('./badges_wiring'),
};
