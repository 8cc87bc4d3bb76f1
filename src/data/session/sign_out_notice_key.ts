import { token } from '../../common/di/inject';

/** How the sign-out tells the app that the user has gone. */
export interface SignOutNotice {
  /**
   * Publishes one sign-out of `userId` to every subscriber of the sign-out stream, before it
   * returns; settles once the clean-ups they handed over have settled.
   */
  announce(userId: number): Promise<void>;
}

export const signOutNoticeKey = token<SignOutNotice>('SignOutNotice');
