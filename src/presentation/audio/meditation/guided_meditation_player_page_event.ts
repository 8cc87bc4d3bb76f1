import type { PlayerEvent } from '../player/player_event_family';

export type { SetPositionEvent } from '../player/player_event_family';

/**
 * The meditation player's events, kept apart from the player so that another feature can send one
 * (the downloads dialog tells it of a removed download) without loading it.
 */
export type GuidedMeditationPlayerPageEvent = PlayerEvent | MeditationFetchDataEvent | SaveMeditationEvent | MeditationDownloadsChangedEvent;

export interface MeditationFetchDataEvent { readonly type: 'fetchData'; readonly id: number }

export interface SaveMeditationEvent {
  readonly type: 'saveMeditation';
  readonly id: number;
  /** Relative to the documents folder; empty removes the file. */
  readonly path: string;
  readonly duration: number;
}

/** The downloads' owner recorded or removed a meditation's file. */
export interface MeditationDownloadsChangedEvent { readonly type: 'downloadsChanged'; readonly id: number }
