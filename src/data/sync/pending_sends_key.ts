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
  /**
   * Asks every lane, or only `lane`, to send what waits. A lane already sending sends once more
   * after it, so what was written meanwhile goes too; every request meanwhile shares that one.
   * It settles when the sends it asked for have ended (callers may leave it).
   */
  request(reason: PendingSendReason, lane?: string): Promise<void>;
  /**
   * Asks one lane for a send that reads what was written before this call, as `request` does, and
   * gives what that send changed: for an owner that waits for the send of its own write.
   */
  sendAfter(lane: string, reason: PendingSendReason): Promise<boolean>;
  /**
   * Asks one lane to send, and gives what that send changed. Asked while the lane sends, the
   * caller shares that send and its answer: callers that come together get one answer.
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
