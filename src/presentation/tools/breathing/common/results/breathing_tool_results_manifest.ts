import type { FeatureManifest } from '../../../../../common/di/feature_manifest';
import type { AppRoute } from '../../../../routes/app_route';
import { lazyPage } from '../../../../routes/lazy_page';

/** The results page every breathing tool ends on, with its one app-wide state holder. */
export const breathingToolResultsManifest: FeatureManifest<AppRoute> = {
  name: 'breathing_tool_results',
  needs: ['results', 'health', 'language_preference', 'navigator', 'community'],
  optionalNeeds: ['quorl_challenges', 'badges'],
  routes: [lazyPage('BreathingToolResultsPage', () => import('./breathing_tool_results_page'))],
  wiring: () => import('./breathing_tool_results_wiring'),
};
