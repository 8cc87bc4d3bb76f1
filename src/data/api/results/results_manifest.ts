import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { ResultsRepository } from './results_repository';
import { resultsChangesKey } from './results_changes_key';

/** The results store: its API service, its local cache and the repository over both. */
export const resultsManifest: FeatureManifest = {
  name: 'results',
  // The streak notifications' service is looked up at its first call (see the wiring).
  provides: [ResultsRepository, resultsChangesKey],
  wiring: () => import('./results_wiring'),
};
