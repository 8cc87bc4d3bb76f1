import { token } from '../../common/di/inject';

/** The rate-the-app offer as other features reach it. */
export interface RateDialogOffer {
  tryShowRateDialogIfNeeded(isMounted: () => boolean): Promise<void>;
}

export const rateDialogKey = token<RateDialogOffer>('RateDialogOffer');
