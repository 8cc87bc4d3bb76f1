import type { PlayerEvent } from '../player/player_event_family';

export type { SetPositionEvent, UpdateStateEvent } from '../player/player_event_family';

export type AudioPlayerPageEvent =
  | PlayerEvent
  | { readonly type: 'init' }
  | FetchDataEvent
  | { readonly type: 'nextAudio' }
  | { readonly type: 'previousAudio' }
  | SelectAudioEvent
  | CompleteAudioEvent
  | SaveAudioEvent
  | ClipDownloadsChangedEvent
  | LogListenedClipPositionEvent
  | FetchClipPositionEvent
  | RefreshAudioCoverEvent;

export interface FetchDataEvent {
  readonly type: 'fetchData';
  readonly id: number;
  readonly isConnected?: boolean;
}

export interface SelectAudioEvent { readonly type: 'selectAudio'; readonly clipId: number }

export interface CompleteAudioEvent {
  readonly type: 'completeAudio';
  readonly id: number;
  readonly name?: string;
}

export interface SaveAudioEvent {
  readonly type: 'saveAudio';
  readonly id: number;
  /**
   * Empty removes the stored file. A finished download is recorded by the downloads' owner, so a
   * path only refreshes the lists.
   */
  readonly path: string;
}

/** The downloads' owner recorded or removed a clip's file: the lists show it as it now is. */
export interface ClipDownloadsChangedEvent { readonly type: 'clipDownloadsChanged'; readonly id: number }

export interface LogListenedClipPositionEvent {
  readonly type: 'logListenedClipPosition';
  readonly selectedExerciseId: number;
  readonly episodeClipId: number;
  readonly position: number;
  readonly completed: boolean;
}

export interface FetchClipPositionEvent {
  readonly type: 'fetchClipPosition';
  readonly episodeClipId: number;
  readonly selectedExerciseId: number;
  readonly legacyAudioId: number;
}

export interface RefreshAudioCoverEvent { readonly type: 'refreshAudioCover'; readonly audioId: number }
