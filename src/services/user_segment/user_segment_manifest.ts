import type { FeatureManifest } from '../../common/di/feature_manifest';
import { userSegmentKey } from './user_segment_key';

/** The user's goal segment: what the segment survey saves and the home page's prompt reads. */
export const userSegmentManifest: FeatureManifest = {
  name: 'user_segment',
  // The profile calls that store the segment are the language feature's.
  needs: ['language_preference'],
  provides: [userSegmentKey],
  wiring: () => import('./user_segment_wiring'),
};
