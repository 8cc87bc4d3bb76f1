import type { FeatureManifest } from '../../common/di/feature_manifest';
import { feedbackLauncherToken } from './feedback_launcher_key';
import { feedbackLoopBlocKey } from './feedback_loop_bloc_key';

/** The feedback sheets' one holder, for the app's lifetime, and the way to open the chooser. */
export const feedbackManifest: FeatureManifest = {
  name: 'feedback',
  provides: [feedbackLauncherToken, feedbackLoopBlocKey],
  wiring: () => import('./feedback_wiring'),
};
