import type { Observable } from 'rxjs';
import { token } from '../../common/di/inject';

/** One confirmed sign-out of the user: what that user left in memory and on the device goes. */
export interface SignedOut {
  readonly kind: 'signedOut';
  /** The user who signed out; 0 when nobody was signed in. Their stored profile is gone by now. */
  readonly userId: number;
  /**
   * A clean-up hands its work here, so the sign-out can tell when the device is clear: the next
   * sign-in must not meet a clean-up of the previous user still running.
   */
  waitFor(work: Promise<unknown>): void;
}

/**
 * The sign-outs, published as they happen. A feature that keeps something of the signed-in user
 * subscribes in its own wiring and clears its own holders; a feature not wired yet holds nothing
 * in memory to clear, and one that keeps something beyond the page says so in its manifest
 * (`clearsAtSignOut`), so the sign-out wires it first.
 */
export const signedOutKey = token<Observable<SignedOut>>('SignedOut');
