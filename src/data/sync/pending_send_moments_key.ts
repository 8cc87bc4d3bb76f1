import { token } from '../../common/di/inject';

/** A moment a screen sees that the app counts among its reasons to send what waits on the device. */
export type ScreenSendMoment = 'home shown' | 'signed in';

/**
 * Where a screen tells such a moment. The app's one list of send triggers owns it and decides
 * what follows; the screen asks no store and no scheduler itself.
 */
export interface PendingSendMoments {
  /** Settles once the sends it asked for have ended (callers may leave it); it never fails. */
  tell(moment: ScreenSendMoment): Promise<void>;
}

export const pendingSendMomentsKey = token<PendingSendMoments>('PendingSendMoments');
