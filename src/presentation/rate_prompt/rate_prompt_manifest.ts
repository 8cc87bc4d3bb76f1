import type { FeatureManifest } from '../../common/di/feature_manifest';
import { rateDialogKey } from './rate_dialog_key';
import { rateDialogTriggerKey } from './rate_dialog_trigger_key';
import { inAppReviewBlocKey } from './in_app_review_bloc_key';

/** The rate dialog, its session counter and the store's review prompt. */
export const ratePromptManifest: FeatureManifest = {
  name: 'rate_prompt',
  needs: ['feedback'],
  provides: [rateDialogKey, rateDialogTriggerKey, inAppReviewBlocKey],
  wiring: () => import('./rate_prompt_wiring'),
};
