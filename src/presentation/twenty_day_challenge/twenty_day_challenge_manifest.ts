/*
 * Declares what the feature depends on, which keys it offers to others and which pages it adds.
 * Pages and wiring are reached through dynamic imports, so reading the manifest does not load
 * them; the keys are imported directly. Each key under provides has its registration in the wiring
 * module, and the two must change together.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { challengeBlocKey } from './bloc/challenge_bloc_key';
import { twentyDaySetupBlocKey } from './bloc/twenty_day_setup/twenty_day_setup_bloc_key';
import { twentyDayChallengeEntryKey } from './twenty_day_challenge_entry_key';
import { twentyDayPortsKey } from './twenty_day_ports_key';

/** The twenty-day cold-shower challenge: its two holders, its introduction, setup and details pages. */
export const twentyDayChallengeManifest: FeatureManifest<AppRoute> = {
  name: 'twenty_day_challenge',
  needs: ['challenges', 'results', 'cold_tools', 'tools', 'reminders', 'community', 'quorl_challenges', 'watch_counter', 'logging', 'audio_downloads', 'rate_prompt', 'badges', 'music'],
  optionalNeeds: ['onboarding'],
  provides: [challengeBlocKey, twentyDaySetupBlocKey, twentyDayChallengeEntryKey, twentyDayPortsKey],
  routes: [
    lazyPage('ChallengesIntroductionPage', () => import('./challenge_introduction_page')),
    lazyPage('ChallengesDetailsPage', () => import('./challenges_details_page')),
    lazyPage('TwentyDaySetupPage', () => import('./twenty_day_setup_page')),
  ],
  // The module's default export is the wiring, so that export has to stay.
  wiring: () => import('./twenty_day_challenge_wiring'),
};
