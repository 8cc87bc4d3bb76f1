import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';
import { routesUnder } from './routes_under';

const pages = routesUnder(HomeRoutes.quorlsChallengeDetails, {
  coldExposureToolDetailsPage: 'coldExposureToolDetailsPage',
  guidedBreathingSettingsPage: 'guidedBreathingSettingsPage',
  exerciseDetails: 'exerciseDetails',
});

/** The tool settings and exercise details opened from one of the founder's challenges. */
export const QuorlChallengeRoutes = Object.freeze({
  ...pages,
  /**
   * A running cold tool's page under the challenge's copy of the cold tool settings: a tool opened
   * from a task runs and ends there, so its end leads back to the challenge, not to the pillar.
   */
  coldExposureTool(segment: 'tool_timer' | 'good_job'): string {
    return under(pages.coldExposureToolDetailsPage, segment);
  },
  /** The same for guided breathing: its session, results and good-job pages. */
  breathingTool(segment: 'phase' | 'results' | 'good_job'): string {
    return under(pages.guidedBreathingSettingsPage, segment);
  },
});
