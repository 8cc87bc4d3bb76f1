/**
 * The events every audio player answers alike: play and pause, follow the playback, seek, stop on
 * leaving. Each player's own event union takes these in.
 */
export type PlayerEvent =
  | { readonly type: 'autoPlay' }
  | { readonly type: 'togglePlayPause' }
  | UpdateStateEvent
  | SetPositionEvent
  | { readonly type: 'stopIfPlaying' };

export interface UpdateStateEvent {
  readonly type: 'updateState';
  /** The clip the player moved to, where the event says so. */
  readonly currentClipId?: number;
}

export interface SetPositionEvent {
  readonly type: 'setPosition';
  /** The target position in milliseconds. */
  readonly positionMs: number;
}
