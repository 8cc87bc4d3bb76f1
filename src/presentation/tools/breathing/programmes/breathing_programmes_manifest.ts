import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import type { AppRoute } from '../../../routes/app_route';
import { lazyPage } from '../../../routes/lazy_page';
import { anxietyReliefPhaseKey, anxietyReliefSettingsKey, programmePhasesKeys, programmeSettingsKeys } from './programme_keys';

const settingsPage = () => import('./pages/programme_settings_page');
const guidePages = () => import('./pages/programme_guide_pages');
const phasesPage = () => import('./pages/programme_phases_page');
/** The five programmes whose settings, guide and phases pages share one module each. */
const programmes = ['Hangover', 'ImproveSleep', 'MoodRegulation', 'PowerBreathing', 'BrownFatActivation'] as const;

/** The six breathing programmes (hangover, improve sleep, mood regulation, power breathing, brown-fat activation, anxiety relief) with their pages. */
export const breathingProgrammesManifest: FeatureManifest<AppRoute> = {
  name: 'breathing_programmes',
  needs: ['navigator', 'language_preference', 'tools', 'breathing_tools', 'music', 'guided_breathing', 'breathing_tool_results'],
  optionalNeeds: ['reminders'],
  provides: [...Object.values(programmeSettingsKeys), ...Object.values(programmePhasesKeys), anxietyReliefSettingsKey, anxietyReliefPhaseKey],
  routes: [
    // Each page is the export of its module named after it.
    ...programmes.flatMap((programme) => [lazyPage(`${programme}SettingsPage`, settingsPage), lazyPage(`${programme}GuidePage`, guidePages), lazyPage(`${programme}PhasesPage`, phasesPage)]),
    lazyPage('HangoverAttentionPage', () => import('./pages/hangover_attention_page')),
    lazyPage('AnxietyReliefSettingsPage', () => import('./anxiety_relief/anxiety_relief_settings_page')),
    lazyPage('AnxietyReliefPhasePage', phasesPage),
  ],
  wiring: () => import('./breathing_programmes_wiring'),
};
