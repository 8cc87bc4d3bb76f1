import { systemClock, type Clock } from '../../common/core/clock';
import { errorText } from '../../common/utils/error_text';
import { withTimeout } from '../../common/utils/with_timeout';
import type { SignOut, SignOutCause, SignOutOutcome } from './sign_out_key';

/** What the sign-out does, step by step; the session's wiring fills them from the app's pieces. */
export interface SignOutSteps {
  /** Who is signed in; 0 when nobody is. Read first: ending the session forgets it. */
  readonly currentUser: () => Promise<number>;
  /** Asks the one scheduler to send what waits on the device; settles when every lane's send has ended. */
  readonly sendWaiting: () => Promise<void>;
  /** How many of the signed-in user's results wait to be sent. */
  readonly resultsWaiting: () => Promise<number>;
  /** Wires the features that keep something of the user beyond the page, so that they hear the sign-out. */
  readonly wireClearing: () => Promise<void>;
  /** Forgets the session (tokens, stored profile) and publishes the signed-out profile. */
  readonly endSession: () => Promise<unknown>;
  /** Tells every feature that `userId` has gone; settles once their clean-ups have. */
  readonly announce: (userId: number) => Promise<void>;
  readonly log: (line: string) => void;
  readonly clock?: Clock;
}

/**
 * How long the sign-out waits for the last send: as long as one request to the app API may take.
 * A send that has not ended by then goes on without the session; whatever it did not take stays
 * on the device for the next sign-in.
 */
export const signOutSendBoundMs = 30_000;

/** The last send not waited for to its end: it ran out of time, or the user stopped waiting. */
class SendBound extends Error {
  override name = 'SendBound';
}

/**
 * The sign-out, in the order nothing the user made is lost: first the scheduler sends what waits,
 * while the session's token is still valid; then the session ends, so nothing fetched afterwards
 * fills a holder again; then the sign-out is announced, and each feature clears its own holders,
 * keys and notices. The results table's owner keeps every result not sent under its user, so that
 * user's next sign-in sends it; nothing here deletes a row.
 */
export class SignOutSequence implements SignOut {
  private running: Promise<SignOutOutcome> | undefined;
  private readonly clock: Clock;
  /** Set while the last send is waited for: ends the wait. */
  private stopSend: AbortController | undefined;

  constructor(private readonly steps: SignOutSteps) {
    this.clock = steps.clock ?? systemClock;
  }

  async resultsWaiting(): Promise<number> {
    try {
      return await this.steps.resultsWaiting();
    } catch (error) {
      this.steps.log(`[AUTH] Sign-out: could not count the results waiting: ${errorText(error)}`);
      return 0;
    }
  }

  get waitingForSend(): boolean {
    return this.stopSend !== undefined;
  }

  stopWaitingForSend(): boolean {
    const stop = this.stopSend;
    stop?.abort(new SendBound('the user stopped waiting for it'));
    return stop !== undefined;
  }

  run(cause: SignOutCause): Promise<SignOutOutcome> {
    // An expired session met while the sign-out sends (its requests refused) joins this one.
    const running = (this.running ??= this.sequence(cause).finally(() => {
      if (this.running === running) this.running = undefined;
    }));
    return running;
  }

  private async attempt(step: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.steps.log(`[AUTH] Sign-out: ${step} failed: ${errorText(error)}`);
    }
  }

  /**
   * The last send, bounded, and ended early when the user stops waiting for it. A send cut short
   * goes on without the sign-out; what it did not take stays on the device for the next sign-in.
   */
  private lastSend(): Promise<void> {
    const stop = (this.stopSend = new AbortController());
    return withTimeout(this.steps.sendWaiting(), signOutSendBoundMs, () => new SendBound(`no end after ${signOutSendBoundMs} ms`), this.clock, stop.signal).finally(() => (this.stopSend = undefined));
  }

  private async sequence(cause: SignOutCause): Promise<SignOutOutcome> {
    let userId = 0;
    await this.attempt('reading the signed-in user', async () => (userId = await this.steps.currentUser()));
    this.steps.log(`[AUTH] Sign-out START cause=${cause} user=${userId}`);
    await Promise.all([
      this.attempt('sending what waits', () => this.lastSend()),
      this.attempt('wiring the features to clear', () => this.steps.wireClearing()),
    ]);
    const resultsWaiting = await this.resultsWaiting();
    if (resultsWaiting > 0) this.steps.log(`[AUTH] Sign-out: ${resultsWaiting} results of user ${userId} could not be sent; they stay on the device for the next sign-in`);
    await this.attempt('ending the session', () => this.steps.endSession());
    await this.attempt('announcing', () => this.steps.announce(userId));
    this.steps.log(`[AUTH] Sign-out END cause=${cause} user=${userId}`);
    return { userId, resultsWaiting };
  }
}
