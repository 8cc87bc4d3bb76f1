import type { FeatureManifest } from '../../../common/di/feature_manifest';

/** The home page's one-time prompts, made afresh for each page state, and the goal-segment prompt. */
export const homeStartupPromptsManifest: FeatureManifest = {
  name: 'home_startup_prompts',
  needs: ['home_watch', 'language_preference', 'navigator'],
  wiring: () => import('./home_startup_prompts_wiring'),
};
