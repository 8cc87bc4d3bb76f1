import { token } from '../../../common/di/inject';
import type { ResultsChange } from './results_changed_key';

/** The publishing side of the results store's change stream; only the results store's wiring takes it. */
export interface ResultsChangesPublisher {
  publish(change: ResultsChange): void;
}

export const resultsChangesChannelKey = token<ResultsChangesPublisher>('ResultsChangesChannel');
