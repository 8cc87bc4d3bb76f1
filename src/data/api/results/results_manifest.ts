import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { LoggingRepository } from '../logging/logging_repository';
import { ResultsRepository } from './results_repository';

/** The results store: its API service, its local cache and the repository over both. */
export const resultsManifest: FeatureManifest = {
  name: 'results',
  // The streak checks read the profile through its repository.
  needs: ['language_preference'],
  // The streak notifications' service is looked up at its first call (see the wiring).
  provides: [ResultsRepository, LoggingRepository],
  wiring: () => import('./results_wiring'),
};
