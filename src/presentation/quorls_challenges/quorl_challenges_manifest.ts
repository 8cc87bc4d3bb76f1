import type { FeatureManifest } from '../../common/di/feature_manifest';
import { quorlChallengesRepositoryKey } from '../../data/api/quorl_challenges/repository/quorl_challenges_repository_key';
import { quorlChallengeLogsTables } from '../../data/api/quorl_challenges/service/quorl_challenge_logs_tables';
import { quorlChallengeTrackerKey } from '../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { challengeTaskTrackerToken } from '../common/challenges/challenge_task_tracker_key';
import { challengeFlagSinkToken } from '../common/breathing/guided_breathing_settings_ports_key';
import { quorlChallengesPageBlocKey } from './bloc/quorl_challenges_page_bloc_key';
import { quorlsChallengeDetailsBlocKey } from './details/bloc/quorls_challenge_details_bloc_key';
import { quorlChallengesPortsToken } from './quorl_challenges_ports_key';
import { beginnersGuideBlocKey } from './beginners_guide/beginners_guide_bloc_key';
import { beginnersGuideRepositoryKey } from '../../data/api/quorl_challenges/repository/beginners_guide_repository_key';

/** The founder's multi-day challenges: the list, the intros, the details and the app-wide tracker. */
export const quorlChallengesManifest: FeatureManifest<AppRoute> = {
  name: 'quorl_challenges',
  // The results feature offers the scheduler that sends the runs started on the device.
  needs: ['app_language', 'language_preference', 'results'],
  // The share helper, the rate dialog and the tools' sounds are looked up when used: home, which
  // offers the first two, comes before any challenge page, and needing it would close a loop.
  optionalNeeds: ['tools'],
  provides: [quorlChallengesRepositoryKey, quorlChallengeTrackerKey, challengeTaskTrackerToken, challengeFlagSinkToken, quorlChallengesPageBlocKey, quorlsChallengeDetailsBlocKey, quorlChallengesPortsToken, beginnersGuideRepositoryKey, beginnersGuideBlocKey],
  tables: [quorlChallengeLogsTables],
  routes: [
    lazyPage('QuorlsChallengesPage', () => import('./quorls_challenges_page')),
    lazyPage('QuorlsChallengesIntroVideoPage', () => import('./intro/quorls_challenges_intro_video_page')),
    lazyPage('GelvinaChallengeIntroPage', () => import('./intro/gelvina_challenge_intro_page')),
    lazyPage('QuorlsChallengeDetailsPage', () => import('./details/quorls_challenge_details_page')),
  ],
  wiring: () => import('./quorl_challenges_wiring'),
};
