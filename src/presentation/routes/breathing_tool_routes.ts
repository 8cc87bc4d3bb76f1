import { RivorOverviewRoutes } from './rivor_overview_routes';
import { routesUnder } from './routes_under';

/**
 * The session, guide and results pages of a running breathing tool. The same table hangs under
 * every breathing tool's page; the constants address the copy under guided breathing's settings.
 */
export const BreathingToolRoutes = routesUnder(RivorOverviewRoutes.guidedBreathingSettingsPage, {
  results: 'results',
  phase: 'phase',
  powerBreathingPhasesPage: 'power_breathing_phases_page',
  moodRegulationPhasesPage: 'moodRegulationPhasesPage',
  improveSleepPhasesPage: 'improveSleepPhasesPage',
  brownFatActivationPhasesPage: 'brownFatActivationPhasesPage',
  powerBreathingGuidePage: 'power_breathing_guide_page',
  moodRegulationGuidePage: 'moodRegulationGuidePage',
  improveSleepGuidePage: 'improveSleepGuidePage',
  hangoverAttentionScreen: 'hangoverAttentionScreen',
  hangoverPhasesPage: 'hangoverPhasesPage',
  hangoverGuidePage: 'hangoverGuidePage',
  anxietyReliefPhase: 'anxietyReliefPhase',
  brownFatActivationGuidePage: 'brownFatActivationGuidePage',
  goodJob: 'good_job',
  /** Named by the survey alias table; no route serves it. */
  appleHealthConnect: 'apple_health_connect',
});
