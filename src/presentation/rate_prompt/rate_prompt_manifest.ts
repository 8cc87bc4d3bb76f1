import type { FeatureManifest } from '../../common/di/feature_manifest';

/** The rate dialog, its session counter and the store's review prompt. */
export const ratePromptManifest: FeatureManifest = {
  name: 'rate_prompt',
  needs: ['feedback'],
  wiring: () => import('./rate_prompt_wiring'),
};
