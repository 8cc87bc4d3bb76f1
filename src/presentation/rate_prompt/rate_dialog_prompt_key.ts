import { token } from '../../common/di/inject';

/** Shows the rate dialog when it is due; completes when it closed or at once when it is not shown. */
export interface RateDialogPrompt {
  tryShowRateDialogIfNeeded(isMounted: () => boolean): Promise<void>;
}

export const rateDialogPromptKey = token<RateDialogPrompt>('RateDialogPrompt');
