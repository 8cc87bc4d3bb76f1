import { HomeRoutes } from './home_routes';
import { routesUnder } from './routes_under';

/** The routes under a pillar overview: every tool's settings page, exercise details, the twenty-day challenge. */
export const RivorOverviewRoutes = routesUnder(HomeRoutes.rivorOverview, {
  coldExposureToolDetailsPage: 'coldExposureToolDetailsPage',
  guidedBreathingSettingsPage: 'guidedBreathingSettingsPage',
  powerBreathingSettingsPage: 'powerBreathingSettingsPage',
  moodRegulationSettingsPage: 'moodRegulationSettingsPage',
  hangoverSettingsPage: 'hangoverSettingsPage',
  improveSleepSettingsPage: 'improveSleepSettingsPage',
  brownFatActivationSettingsPage: 'brownFatActivationSettingsPage',
  anxietyReliefSettingsPage: 'anxietyReliefSettingsPage',
  exerciseDetails: 'exerciseDetails',
  challengesIntroduction: 'challengesIntroduction',
  challengesDetails: 'challengesDetails',
  retentionTimer: 'retentionTimer',
  retentionIntroduction: 'retentionIntroduction',
});
