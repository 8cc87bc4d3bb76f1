import type { Observable } from 'rxjs';

/** What a player plays: an app asset by its path under the app's assets, or a file on the device. */
export type AudioSource = { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'file'; readonly path: string };

/** Loop plays the source again at its end; stop keeps it loaded for a later seek and resume. */
export type ReleaseMode = 'loop' | 'stop' | 'release';

/**
 * The app's simple audio player: one source at a time, volume 0.0 to 1.0, seek, pause and resume.
 * Every call resolves once the player has taken it, never when the sound ends.
 */
export interface AudioPlayer {
  /** Loads the source without playing it. */
  setSource(source: AudioSource): Promise<void>;
  /** Loads the source and plays it from the start. */
  play(source: AudioSource): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Drops the loaded source; the player can be used again. */
  release(): Promise<void>;
  /** Frees the player for good. */
  dispose(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Playing now (not paused, stopped or ended). */
  readonly isPlaying: boolean;
  /** A source played to its end (never for a looping source). */
  readonly onComplete: Observable<void>;
}

/** Makes a player; the label names its use in logs and tests. */
export type AudioPlayerFactory = (label?: string) => AudioPlayer;
