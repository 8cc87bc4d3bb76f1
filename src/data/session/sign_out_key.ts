import { token } from '../../common/di/inject';

/** What started a sign-out; it only goes into the log. */
export type SignOutCause = 'asked' | 'session expired' | 'account deleted';

/** What a sign-out left on the device. */
export interface SignOutOutcome {
  /** The user who signed out; 0 when nobody was signed in. */
  readonly userId: number;
  /** That user's results the app API has not taken: they stay on the device for the user's next sign-in. */
  readonly resultsWaiting: number;
}

/**
 * The one sign-out of the app, whoever starts it (the settings' button, an expired session, a
 * deleted account): what waits on the device is sent while the token still holds, what could not
 * be sent stays under its user, and then every feature clears its own part through the sign-out
 * stream.
 */
export interface SignOut {
  /** How many of the signed-in user's results wait to be sent: what a sign-out now would leave on the device. */
  resultsWaiting(): Promise<number>;
  /** Runs the sign-out; a second call while one runs shares it. Never fails: each step's failure is logged. */
  run(cause: SignOutCause): Promise<SignOutOutcome>;
  /** Whether the running sign-out is waiting for its last send to end. */
  readonly waitingForSend: boolean;
  /**
   * Stops waiting for the last send: the sign-out goes on at once, and what was not sent stays on
   * the device under its user, as after a send that ran out of time. False when nothing is waited for.
   */
  stopWaitingForSend(): boolean;
}

export const signOutKey = token<SignOut>('SignOut');
