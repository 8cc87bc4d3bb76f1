import type { Observable } from 'rxjs';
import { token } from '../../common/di/inject';

/** One confirmed sign-out of the user: what that user left in memory and on the device goes. */
export interface SignedOut {
  readonly kind: 'signedOut';
}

/**
 * The sign-outs, published as they happen. A feature that keeps something of the signed-in user
 * subscribes in its own wiring and clears its own holders; a feature not wired yet holds nothing
 * to clear, so nothing is loaded for it.
 */
export const signedOutKey = token<Observable<SignedOut>>('SignedOut');
