import type { Observable } from 'rxjs';

/** Where the player stands: the background audio service shows these one to one. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playable item of a playlist: a network address or a file of the device. */
export interface PlaylistSource {
  readonly uri: string;
  readonly isFile: boolean;
}

/**
 * The platform's playlist audio player: one concatenated source played in list order, so that
 * `currentIndex` is the index into the queue. Positions are milliseconds.
 */
export interface PlaylistPlayer {
  setSources(sources: readonly PlaylistSource[], initialIndex: number, initialPositionMs: number): Promise<void>;
  /** Resolves once playback has begun (not when it ends). */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Within the current item, or at the start of item `index`. */
  seek(positionMs: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly processingState: ProcessingState;
  /** How many items the loaded source has; 0 without a source. */
  readonly sourceCount: number;
  readonly positionStream: Observable<number>;
  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** Every change worth republishing to the lock screen. */
  readonly playbackEvents: Observable<void>;
}
