import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { resultsChangedKey } from './results_changed_key';
import { resultsChangesChannelKey } from './results_changes_channel_key';

/** The results store's published changes, which neighbours follow without the store being loaded. */
export const resultsChangesManifest: FeatureManifest = {
  name: 'results_changes',
  provides: [resultsChangedKey, resultsChangesChannelKey],
  wiring: () => import('./results_changes_wiring'),
};
