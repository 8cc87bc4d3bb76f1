import { EMPTY, type Observable } from 'rxjs';

export type LibraryPlayerStatus = 'stopped' | 'playing' | 'paused' | 'interrupted' | 'seekingForward' | 'seekingBackward' | 'unknown';

/** The song the device's music library plays now, as far as the views show it. */
export interface NowPlayingSong {
  readonly title: string;
  readonly artist: string;
}

/** The device's music-library player (Apple Music). */
export interface LibraryPlayer {
  play(): Promise<void>;
  pause(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  isPlaying(): Promise<boolean>;
  /** Seconds into the song. */
  playbackTime(): Promise<number>;
  setPlaybackTime(seconds: number): Promise<void>;
  nowPlaying(): Promise<NowPlayingSong | undefined>;
  readonly statusChanges: Observable<LibraryPlayerStatus>;
}

/** A platform without a music library the app may drive: every call completes at once, empty. */
export class AbsentLibraryPlayer implements LibraryPlayer {
  readonly statusChanges = EMPTY;
  play = async (): Promise<void> => undefined;
  pause = async (): Promise<void> => undefined;
  skipToNext = async (): Promise<void> => undefined;
  skipToPrevious = async (): Promise<void> => undefined;
  isPlaying = async (): Promise<boolean> => false;
  playbackTime = async (): Promise<number> => 0;
  setPlaybackTime = async (): Promise<void> => undefined;
  nowPlaying = async (): Promise<NowPlayingSong | undefined> => undefined;
}
