import type { Observable } from 'rxjs';
import { token } from '../../../common/di/inject';

/** What changed in the results store, told once the device holds the change. */
export interface ResultsChange {
  /** A new result, an edited one, a deleted one, or the sessions a watch delivery brought. */
  readonly kind: 'saved' | 'updated' | 'deleted' | 'imported';
}

/** The results store's changes: screens and other features follow these instead of being told by whoever saved. */
export const resultsChangesKey = token<Observable<ResultsChange>>('ResultsChanges');
