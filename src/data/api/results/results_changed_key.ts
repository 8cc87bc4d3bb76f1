import type { Observable } from 'rxjs';
import { token } from '../../../common/di/inject';

/**
 * Fires after every change of the user's results on the device: a save, an edit, a delete, a sync
 * that stored or removed something. The results store publishes it; screens subscribe.
 */
export const resultsChangedKey = token<Observable<void>>('resultsChanged');
