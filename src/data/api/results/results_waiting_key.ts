import { token } from '../../../common/di/inject';

/** What of the signed-in user's results the app API has not taken yet. */
export interface ResultsWaiting {
  /** How many: new results saved only on the device, and stored ones whose change waits. */
  count(): Promise<number>;
}

/** The results store publishes it; the sign-out tells the user what it leaves on the device. */
export const resultsWaitingKey = token<ResultsWaiting>('ResultsWaiting');
