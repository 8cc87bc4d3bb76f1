import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

const at = (segment: string): string => under(HomeRoutes.quorlsChallengeDetails, segment);

/** The tool settings and exercise details opened from one of the founder's challenges. */
export class QuorlChallengeRoutes {
  static get coldExposureToolDetailsPage(): string { return at('coldExposureToolDetailsPage'); }
  static get guidedBreathingSettingsPage(): string { return at('guidedBreathingSettingsPage'); }
  static get exerciseDetails(): string { return at('exerciseDetails'); }

  /**
   * A running cold tool's page under the challenge's copy of the cold tool settings: a tool opened
   * from a task runs and ends there, so its end leads back to the challenge, not to the pillar.
   */
  static coldExposureTool(segment: 'tool_timer' | 'good_job'): string {
    return under(QuorlChallengeRoutes.coldExposureToolDetailsPage, segment);
  }

  /** The same for guided breathing: its session, results and good-job pages. */
  static breathingTool(segment: 'phase' | 'results' | 'good_job'): string {
    return under(QuorlChallengeRoutes.guidedBreathingSettingsPage, segment);
  }
}
