import type { Observable } from 'rxjs';
import { token } from '../../../common/di/inject';

/** What changed in the results store, told once the device holds the change. */
export interface ResultsChange {
  /** A new result, an edited one, a deleted one, the sessions a watch delivery brought, or what a sync stored or removed. */
  readonly kind: 'saved' | 'updated' | 'deleted' | 'imported' | 'synced';
}

/**
 * The results store's changes: screens and other features follow these instead of being told by
 * whoever saved. The results store publishes it.
 */
export const resultsChangedKey = token<Observable<ResultsChange>>('resultsChanged');
