import { RivorType } from '../../common/enums/rivor_type';
import { intOr } from './route_extras';
import { pageRoute, type AppRouteNode } from './app_page_spec';
import { AudioRoutes } from './audio_routes';
import { ELearningRoutes } from './e_learning_routes';
import { GuidedMeditationRoutes } from './guided_meditation_routes';
import { ProfileRoutes } from './profile_routes';
import { QuorlChallengeRoutes } from './quorl_challenge_routes';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const home = '/home';
const pillarPages = new Map([
  [RivorType.breathing, 'RivorBreathingOverviewPage'],
  [RivorType.coldExposure, 'RivorColdOverviewPage'],
  [RivorType.powerOfTheMind, 'RivorPotmOverviewPage'],
] as const);

/** The routes under the home tab. */
export class HomeRoutes {
  static get profile(): string { return `${home}/profile`; }
  static get rivorOverview(): string { return `${home}/rivor_overview`; }
  static get audioExercises(): string { return `${home}/audio_exercises`; }
  static get quorlsChallenges(): string { return `${home}/quorls_challenges`; }
  static get quorlsChallengeDetails(): string { return `${home}/quorl_challenge_details`; }
  static get quorlsChallengeGelvinaIntroPage(): string { return `${home}/quorl_challenge_gel_vina_details`; }
  static get quorlsChallengesIntroVideoPage(): string { return `${home}/quorls_challenges_intro_video`; }
  static get guidedMeditation(): string { return `${home}/guided_meditation`; }
  static get eLearning(): string { return `${home}/e_learning`; }
  static get redeemBadge(): string { return `${home}/redeem_badge`; }

  /**
   * `lastPillar` is the pillar last shown, kept for the tree's life: a route below the overview
   * opened by replacing the whole navigation hands the overview a settings map, and the overview
   * must keep showing the pillar the user came from.
   */
  static routes(): AppRouteNode[] {
    let lastPillar: RivorType | undefined;
    const challengeId = (extra: unknown) => ({ id: intOr(extra, 0) });
    return [
      pageRoute('profile', 'ProfilePage', () => ({ flag: false }), { children: ProfileRoutes.routes() }),
      {
        ...pageRoute('rivor_overview', 'RivorBreathingOverviewPage', undefined, { children: RivorOverviewRoutes.routes() }),
        page: {
          name: (extra) => {
            if (extra instanceof RivorType) lastPillar = extra;
            const pillar = extra instanceof RivorType ? extra : lastPillar;
            return pillar ? pillarPages.get(pillar)! : 'RivorBreathingOverviewPage';
          },
          props: () => ({}),
          presentation: 'push',
        },
      },
      pageRoute('audio_exercises', 'AudioExercisesPage', undefined, { children: AudioRoutes.routes() }),
      pageRoute('quorls_challenges', 'QuorlsChallengesPage'),
      pageRoute('quorl_challenge_details', 'QuorlsChallengeDetailsPage', challengeId, { children: QuorlChallengeRoutes.routes() }),
      pageRoute('quorl_challenge_gel_vina_details', 'GelvinaChallengeIntroPage', challengeId, { children: QuorlChallengeRoutes.routes() }),
      pageRoute('quorls_challenges_intro_video', 'QuorlsChallengesIntroVideoPage'),
      pageRoute('guided_meditation', 'GuidedMeditationsPage', undefined, { children: GuidedMeditationRoutes.routes() }),
      pageRoute('e_learning', 'ELearningAndContentPage', undefined, { children: ELearningRoutes.routes() }),
      pageRoute('redeem_badge', 'RedeemBadgePage', undefined, { presentation: 'dialog' }),
    ];
  }
}
