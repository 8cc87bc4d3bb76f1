/*
 * Defines the states an opened video passes through and the functions that build them. The page
 * chooses what to draw by `kind`, and only `loaded` carries the player and its cues.
 */
import type { SubtitleCue } from './subtitle_source';
import type { VideoPlayer } from './video_player';

export const videoLoadErrorMessage = 'Failed to load video. Please try again.';

/**
 * One counter for all videos in the app. Raised before use, it makes two `loaded` states with the
 * same player and cues differ even when compared by value.
 */
let serial = 0;

/** The state of one opened video. Every emission is new, also with the same player. */
export type VideoPlayerState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly player: VideoPlayer; readonly subtitles: readonly SubtitleCue[]; readonly serial: number }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'finished'; readonly serial: number }
  | { readonly kind: 'pip'; readonly serial: number };

/**
 * Build states through these functions, so that no `loaded`, `finished` or `pip` state reuses a
 * serial.
 */
export const VideoPlayerStates = {
  initial: (): VideoPlayerState => ({ kind: 'initial' }),
  loaded: (player: VideoPlayer, subtitles: readonly SubtitleCue[]): VideoPlayerState => ({ kind: 'loaded', player, subtitles, serial: ++serial }),
  error: (): VideoPlayerState => ({ kind: 'error', message: videoLoadErrorMessage }),
  finished: (): VideoPlayerState => ({ kind: 'finished', serial: ++serial }),
  pip: (): VideoPlayerState => ({ kind: 'pip', serial: ++serial }),
};
