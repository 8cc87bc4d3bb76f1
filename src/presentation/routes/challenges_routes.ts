import { under } from './app_page_definition';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const at = (segment: string): string => under(RivorOverviewRoutes.challengesIntroduction, segment);

/** The twenty-day challenge's setup and details. */
export class ChallengesRoutes {
  static get twentyDayChallengeSetup(): string { return at('twenty_day_challenge_setup'); }
  static get twentyDayChallengeDetails(): string { return at('twenty_day_challenges_details'); }
}
