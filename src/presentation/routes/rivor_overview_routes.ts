import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

const at = (segment: string): string => under(HomeRoutes.rivorOverview, segment);

/** The routes under a pillar overview: every tool's settings page, exercise details, the twenty-day challenge. */
export class RivorOverviewRoutes {
  static get coldExposureToolDetailsPage(): string { return at('coldExposureToolDetailsPage'); }
  static get guidedBreathingSettingsPage(): string { return at('guidedBreathingSettingsPage'); }
  static get powerBreathingSettingsPage(): string { return at('powerBreathingSettingsPage'); }
  static get moodRegulationSettingsPage(): string { return at('moodRegulationSettingsPage'); }
  static get hangoverSettingsPage(): string { return at('hangoverSettingsPage'); }
  static get improveSleepSettingsPage(): string { return at('improveSleepSettingsPage'); }
  static get brownFatActivationSettingsPage(): string { return at('brownFatActivationSettingsPage'); }
  static get anxietyReliefSettingsPage(): string { return at('anxietyReliefSettingsPage'); }
  static get exerciseDetails(): string { return at('exerciseDetails'); }
  static get challengesIntroduction(): string { return at('challengesIntroduction'); }
  static get challengesDetails(): string { return at('challengesDetails'); }
  static get retentionTimer(): string { return at('retentionTimer'); }
  static get retentionIntroduction(): string { return at('retentionIntroduction'); }
}
