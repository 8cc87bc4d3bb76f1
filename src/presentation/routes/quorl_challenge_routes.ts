import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

const at = (segment: string): string => under(HomeRoutes.quorlsChallengeDetails, segment);

/** The tool settings and exercise details opened from one of the founder's challenges. */
export class QuorlChallengeRoutes {
  static get coldExposureToolDetailsPage(): string { return at('coldExposureToolDetailsPage'); }
  static get guidedBreathingSettingsPage(): string { return at('guidedBreathingSettingsPage'); }
  static get exerciseDetails(): string { return at('exerciseDetails'); }
}
