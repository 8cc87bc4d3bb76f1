import type { FeatureManifest } from '../../../../../common/di/feature_manifest';
import { watchCounterHostToken } from './watch_counter_host_key';

/** The companion watch's host: one for the breathing and cold sessions and the challenge timer alike. */
export const watchCounterManifest: FeatureManifest = {
  name: 'watch_counter',
  provides: [watchCounterHostToken],
  wiring: () => import('./watch_counter_wiring'),
};
