import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { pendingSendsKey } from '../../sync/pending_sends_key';
import { resultsTables } from './results_tables';
import { resultsWaitingKey } from './results_waiting_key';
import { resultsRepositoryKey } from './results_repository_key';
import { resultsApiServiceKey } from './results_api_service_key';
import { resultsCacheServiceKey } from './results_cache_service_key';

/** The results store: its API service, its local cache and the repository over both, and the scheduler of what waits on the device; its changes go out on the `results_changes` channel. */
export const resultsManifest: FeatureManifest = {
  name: 'results',
  // The streak checks read the profile through its repository.
  needs: ['language_preference', 'session', 'results_changes'],
  clearsAtSignOut: true,
  // The streak notifications' service is looked up at its first call (see the wiring).
  provides: [resultsRepositoryKey, pendingSendsKey, resultsWaitingKey, resultsApiServiceKey, resultsCacheServiceKey],
  tables: [resultsTables],
  wiring: () => import('./results_wiring'),
};
