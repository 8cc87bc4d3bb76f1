/*
 * Registers the results page as a feature: the dependencies it asks for, the tokens it offers to
 * others, and its route. The page and the wiring are given as functions around a dynamic import,
 * so evaluating this object loads neither.
 */
import type { FeatureManifest } from '../../../../../common/di/feature_manifest';
import type { AppRoute } from '../../../../routes/app_route';
import { lazyPage } from '../../../../routes/lazy_page';
import { guidedBreathingSessionAnnouncerToken } from '../../../../common/breathing/guided_breathing_settings_ports_key';
import { breathingToolResultsPageBlocKey } from './bloc/breathing_tool_results_page_bloc_key';
import { breathingRoundEditsKey } from './breathing_round_edits_key';

/** The results page every breathing tool ends on, with its one app-wide state holder. */
export const breathingToolResultsManifest: FeatureManifest<AppRoute> = {
  name: 'breathing_tool_results',
  needs: ['results', 'health', 'language_preference', 'app_language', 'navigator', 'community'],
  optionalNeeds: ['quorl_challenges', 'badges'],
  provides: [breathingToolResultsPageBlocKey, guidedBreathingSessionAnnouncerToken, breathingRoundEditsKey],
  routes: [lazyPage('BreathingToolResultsPage', () => import('./breathing_tool_results_page'))],
  // The key file imports the bloc as a type only, so the bloc's code can wait until this function
  // is called.
  wiring: () => import('./breathing_tool_results_wiring'),
};
