import type { RivorType } from '../../common/enums/rivor_type';
import { pillarOverviewArgs } from './route_args';

const home = '/home';

/** The routes under the home tab. */
export class HomeRoutes {
  static get profile(): string { return `${home}/profile`; }
  static get rivorOverview(): string { return `${home}/rivor_overview`; }
  /** A pillar's overview, with the pillar in its address so that a reload shows the same one. */
  static rivorOverviewOf(pillar: RivorType): string { return pillarOverviewArgs.location(HomeRoutes.rivorOverview, { pillar }); }
  static get audioExercises(): string { return `${home}/audio_exercises`; }
  static get quorlsChallenges(): string { return `${home}/quorls_challenges`; }
  static get quorlsChallengeDetails(): string { return `${home}/quorl_challenge_details`; }
  static get quorlsChallengeGelvinaIntroPage(): string { return `${home}/quorl_challenge_gel_vina_details`; }
  static get quorlsChallengesIntroVideoPage(): string { return `${home}/quorls_challenges_intro_video`; }
  static get guidedMeditation(): string { return `${home}/guided_meditation`; }
  static get eLearning(): string { return `${home}/e_learning`; }
  static get redeemBadge(): string { return `${home}/redeem_badge`; }
}
