import { under } from './app_page_definition';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const at = (segment: string): string => under(RivorOverviewRoutes.guidedBreathingSettingsPage, segment);

/**
 * The session, guide and results pages of a running breathing tool. The same table hangs under
 * every breathing tool's page; the constants address the copy under guided breathing's settings.
 */
export class BreathingToolRoutes {
  static get results(): string { return at('results'); }
  static get phase(): string { return at('phase'); }
  static get powerBreathingPhasesPage(): string { return at('power_breathing_phases_page'); }
  static get moodRegulationPhasesPage(): string { return at('moodRegulationPhasesPage'); }
  static get improveSleepPhasesPage(): string { return at('improveSleepPhasesPage'); }
  static get brownFatActivationPhasesPage(): string { return at('brownFatActivationPhasesPage'); }
  static get powerBreathingGuidePage(): string { return at('power_breathing_guide_page'); }
  static get moodRegulationGuidePage(): string { return at('moodRegulationGuidePage'); }
  static get improveSleepGuidePage(): string { return at('improveSleepGuidePage'); }
  static get hangoverAttentionScreen(): string { return at('hangoverAttentionScreen'); }
  static get hangoverPhasesPage(): string { return at('hangoverPhasesPage'); }
  static get hangoverGuidePage(): string { return at('hangoverGuidePage'); }
  static get anxietyReliefPhase(): string { return at('anxietyReliefPhase'); }
  static get brownFatActivationGuidePage(): string { return at('brownFatActivationGuidePage'); }
  static get goodJob(): string { return at('good_job'); }
  /** Named by the survey alias table; no route serves it. */
  static get appleHealthConnect(): string { return at('apple_health_connect'); }
}
