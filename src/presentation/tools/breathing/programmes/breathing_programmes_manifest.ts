import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import type { AppRoute } from '../../../routes/app_route';
import { lazyPage } from '../../../routes/lazy_page';
import { anxietyReliefPhaseKey, anxietyReliefSettingsKey, programmePhasesKeys, programmeSettingsKeys } from './programme_keys';

const settingsPage = () => import('./pages/programme_settings_page');
const guidePages = () => import('./pages/programme_guide_pages');
const phasesPage = () => import('./pages/programme_phases_page');

/** The six breathing programmes (hangover, improve sleep, mood regulation, power breathing, brown-fat activation, anxiety relief) with their pages. */
export const breathingProgrammesManifest: FeatureManifest<AppRoute> = {
  name: 'breathing_programmes',
  needs: ['navigator', 'language_preference', 'tools', 'breathing_tools', 'music', 'guided_breathing', 'breathing_tool_results'],
  optionalNeeds: ['reminders'],
  provides: [...Object.values(programmeSettingsKeys), ...Object.values(programmePhasesKeys), anxietyReliefSettingsKey, anxietyReliefPhaseKey],
  routes: [
    lazyPage('HangoverSettingsPage', settingsPage, (m) => m.HangoverSettingsPage),
    lazyPage('ImproveSleepSettingsPage', settingsPage, (m) => m.ImproveSleepSettingsPage),
    lazyPage('MoodRegulationSettingsPage', settingsPage, (m) => m.MoodRegulationSettingsPage),
    lazyPage('PowerBreathingSettingsPage', settingsPage, (m) => m.PowerBreathingSettingsPage),
    lazyPage('BrownFatActivationSettingsPage', settingsPage, (m) => m.BrownFatActivationSettingsPage),
    lazyPage('HangoverAttentionPage', () => import('./pages/hangover_attention_page')),
    lazyPage('HangoverGuidePage', guidePages, (m) => m.HangoverGuidePage),
    lazyPage('ImproveSleepGuidePage', guidePages, (m) => m.ImproveSleepGuidePage),
    lazyPage('MoodRegulationGuidePage', guidePages, (m) => m.MoodRegulationGuidePage),
    lazyPage('PowerBreathingGuidePage', guidePages, (m) => m.PowerBreathingGuidePage),
    lazyPage('BrownFatActivationGuidePage', guidePages, (m) => m.BrownFatActivationGuidePage),
    lazyPage('HangoverPhasesPage', phasesPage, (m) => m.HangoverPhasesPage),
    lazyPage('ImproveSleepPhasesPage', phasesPage, (m) => m.ImproveSleepPhasesPage),
    lazyPage('MoodRegulationPhasesPage', phasesPage, (m) => m.MoodRegulationPhasesPage),
    lazyPage('PowerBreathingPhasesPage', phasesPage, (m) => m.PowerBreathingPhasesPage),
    lazyPage('BrownFatActivationPhasesPage', phasesPage, (m) => m.BrownFatActivationPhasesPage),
    lazyPage('AnxietyReliefSettingsPage', () => import('./anxiety_relief/anxiety_relief_settings_page')),
    lazyPage('AnxietyReliefPhasePage', phasesPage, (m) => m.AnxietyReliefPhasePage),
  ],
  wiring: () => import('./breathing_programmes_wiring'),
};
