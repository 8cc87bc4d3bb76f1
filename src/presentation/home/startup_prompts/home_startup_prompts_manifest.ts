import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { homeStartupChoresToken } from '../home_startup_chores_key';
import { homeStartupPromptsFactoryToken } from './home_startup_prompts_factory_key';

/** The home page's one-time prompts, made afresh for each page state, and the goal-segment prompt. */
export const homeStartupPromptsManifest: FeatureManifest = {
  name: 'home_startup_prompts',
  // The watch import (and the results screens it takes) loads when the page starts it, once drawn.
  needs: ['language_preference', 'navigator', 'user_segment', 'remote_config', 'profile'],
  provides: [homeStartupChoresToken, homeStartupPromptsFactoryToken],
  wiring: () => import('./home_startup_prompts_wiring'),
};
