import { token } from '../../common/di/inject';

/** The results tab's synchronisation as other pages start it: the waiting results are sent and the tab's lists refreshed. */
export interface ResultsTabSync {
  sync(): void;
}

export const resultsTabSyncKey = token<ResultsTabSync>('ResultsTabSync');
