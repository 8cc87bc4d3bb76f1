import type { FeatureManifest } from '../../common/di/feature_manifest';
import { rateDialogPromptKey } from './rate_dialog_prompt_key';

/** The rate dialog, its session counter and the store's review prompt. */
export const ratePromptManifest: FeatureManifest = {
  name: 'rate_prompt',
  needs: ['feedback'],
  provides: [rateDialogPromptKey],
  wiring: () => import('./rate_prompt_wiring'),
};
