import { token } from '../../common/di/inject';

/** How the confirmed sign-out tells the app that the user has gone. */
export interface SignOutNotice {
  /** Publishes one sign-out to every subscriber of the sign-out stream, before it returns. */
  announce(): void;
}

export const signOutNoticeKey = token<SignOutNotice>('SignOutNotice');
