import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { ResultsRepository } from './results_repository';

/** The results store: its API service, its local cache and the repository over both. */
export const resultsManifest: FeatureManifest = {
  name: 'results',
  needs: ['notifications'],
  provides: [ResultsRepository],
  wiring: () => import('./results_wiring'),
};
