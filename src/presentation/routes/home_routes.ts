import type { RivorType } from '../../common/enums/rivor_type';
import { pillarOverviewArgs } from './route_args';
import { routesUnder } from './routes_under';

const pages = routesUnder('/home', {
  profile: 'profile',
  rivorOverview: 'rivor_overview',
  audioExercises: 'audio_exercises',
  quorlsChallenges: 'quorls_challenges',
  quorlsChallengeDetails: 'quorl_challenge_details',
  quorlsChallengeGelvinaIntroPage: 'quorl_challenge_gel_vina_details',
  quorlsChallengesIntroVideoPage: 'quorls_challenges_intro_video',
  guidedMeditation: 'guided_meditation',
  eLearning: 'e_learning',
  redeemBadge: 'redeem_badge',
});

/** The routes under the home tab. */
export const HomeRoutes = Object.freeze({
  ...pages,
  /** A pillar's overview, with the pillar in its address so that a reload shows the same one. */
  rivorOverviewOf(pillar: RivorType): string { return pillarOverviewArgs.location(pages.rivorOverview, { pillar }); },
});
