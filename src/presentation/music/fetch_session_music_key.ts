import { token } from '../../common/di/inject';

/**
 * Asks the music holder for the remote track list and the files missing on the device; the tab
 * shell calls it each time it is set up.
 */
export const fetchSessionMusicKey = token<() => void>('FetchSessionMusic');
