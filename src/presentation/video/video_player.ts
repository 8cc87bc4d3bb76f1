/** What the player reports on every change; times in milliseconds. */
export interface VideoValue {
  readonly durationMs: number;
  readonly positionMs: number;
  readonly isPlaying: boolean;
  /** Played to its end (the position may then read a little short of the duration). */
  readonly isEnded: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly errorDescription: string | undefined;
  readonly aspectRatio: number;
  readonly volume: number;
  readonly buffered: readonly { readonly startMs: number; readonly endMs: number }[];
}

/** One video source being played: a local file, an app asset or a network address. */
export interface VideoPlayer {
  readonly value: VideoValue;
  /** Rejects when the source cannot be opened, also when it never answers. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
  setVolume(volume: number): void;
  addListener(listener: () => void): () => void;
  dispose(): void;
}

export type VideoSource = { readonly kind: 'file' | 'asset' | 'network'; readonly address: string };

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayer;
