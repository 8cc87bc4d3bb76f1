/*
 * Declares the breathing tools feature as plain data: the features it depends on, the keys it
 * offers, its pages and where its wiring lives. The four keys in `provides` are the ones the
 * wiring module registers, so the two lists have to change together. Pages and wiring sit behind
 * dynamic imports, so loading this manifest does not by itself load them.
 */
import type { FeatureManifest } from '../../../common/di/feature_manifest';
import type { AppRoute } from '../../routes/app_route';
import { lazyPage } from '../../routes/lazy_page';
import { breathingToolsSettingsBlocKey } from './common/breathing_tools_settings/breathing_tools_settings_bloc_key';
import { guidanceSoundSourceKey } from './guided_breathing_settings/guidance_sound_source_key';
import { guidedBreathingSettingsPageCubitKey } from './guided_breathing_settings/guided_breathing_settings_page_cubit_key';
import { retentionTimerBlocKey } from './retention_timer/retention_timer_bloc_key';

/** The breathing tools' switches, the guided breathing settings and the retention timer, with their pages. */
export const breathingToolsManifest: FeatureManifest<AppRoute> = {
  name: 'breathing_tools',
  needs: ['tools', 'music', 'health', 'language_preference', 'results', 'community'],
  optionalNeeds: ['breathing_tool_results', 'badges', 'reminders'],
  provides: [breathingToolsSettingsBlocKey, guidedBreathingSettingsPageCubitKey, guidanceSoundSourceKey, retentionTimerBlocKey],
  routes: [
    lazyPage('GuidedBreathingSettingsPage', () => import('./guided_breathing_settings/guided_breathing_settings_page')),
    lazyPage('RetentionTimerPage', () => import('./retention_timer/retention_timer_page')),
    lazyPage('RetentionTimerIntroductionPage', () => import('./retention_timer/retention_timer_introduction_page')),
  ],
  // The loaded module's default export is the wiring object. Its fallback for an absent badge
  // scanner is what lets 'badges' stay among the optional needs.
  wiring: () => import('./breathing_tools_wiring'),
};
