import { RivorOverviewRoutes } from './rivor_overview_routes';
import { routesUnder } from './routes_under';

/** The twenty-day challenge's setup and details. */
export const ChallengesRoutes = routesUnder(RivorOverviewRoutes.challengesIntroduction, {
  twentyDayChallengeSetup: 'twenty_day_challenge_setup',
  twentyDayChallengeDetails: 'twenty_day_challenges_details',
});
