import { token } from '../../common/di/inject';

/** Why a send of what waits on the device was asked for; it only goes into the log. */
export type PendingSendReason = 'start' | 'connectivity regained' | 'app resumed' | 'home shown' | 'after a save' | 'signed in' | 'signing out' | 'asked';

/**
 * The one scheduler of what the user made and the device holds, waiting for the app API: each
 * table's owner registers how it sends what waits (a lane), and every trigger asks the scheduler.
 */
export interface PendingSends {
  /** The owner of a table tells how its waiting rows are sent; the send gives whether anything changed. */
  register(lane: string, send: () => Promise<boolean>): void;
  /** Asks every lane to send what waits; it settles when every lane's send has ended (callers may leave it). */
  request(reason: PendingSendReason): Promise<void>;
  /**
   * Asks one lane to send, and gives what that send changed. A lane sends one at a time: asked
   * while it sends, it sends once more after, and this caller gets that send's answer.
   */
  run(lane: string, reason: PendingSendReason): Promise<boolean>;
  /**
   * Runs `work` (an owner sending a row of its table at once) while the lane sends nothing else:
   * it waits for a send under way, and a send asked meanwhile starts after it. `work` must not
   * wait for a send of the same lane, which would wait for it in turn.
   */
  hold<T>(lane: string, work: () => Promise<T>): Promise<T>;
}

export const pendingSendsKey = token<PendingSends>('PendingSends');
