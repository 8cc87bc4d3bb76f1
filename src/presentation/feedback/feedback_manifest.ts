import type { FeatureManifest } from '../../common/di/feature_manifest';

/** The feedback sheets' one holder, for the app's lifetime, and the way to open the chooser. */
export const feedbackManifest: FeatureManifest = {
  name: 'feedback',
  wiring: () => import('./feedback_wiring'),
};
