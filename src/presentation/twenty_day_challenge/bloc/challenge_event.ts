/*
 * Defines the messages sent to the challenge holder, such as the two the introduction page adds on
 * mount and from its start button. The literal `type` field tells the union members apart, so
 * checking it narrows an event to its own payload. Settings travel as plain JSON in `defaults`,
 * and a run is addressed by `challengeSessionId`, which is separate from `challengeId`.
 */
import type { JsonObject } from '../../../common/core/json';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ApiModelChallenge } from '../../../data/strapi/api_model_challenge';

export type ChallengeEvent =
  | FetchChallengesByCategoryEvent
  | LoadActiveChallengeIfAvailable
  | SetSelectedChallengeEvent
  | StartChallengeEvent
  | UpdateChallengeDefaultsEvent
  | RestartChallengeEvent
  | LogTwentyDayChallengeEvent
  | ClearStateEvent
  | SetCurrentBPMEvent
  | AddCalBurnedEvent;

export interface FetchChallengesByCategoryEvent { readonly type: 'fetchChallengesByCategory'; readonly category: RivorType; readonly id: number }

export interface LoadActiveChallengeIfAvailable { readonly type: 'loadActiveChallengeIfAvailable' }

export interface SetSelectedChallengeEvent { readonly type: 'setSelectedChallenge'; readonly id: number }

export interface StartChallengeEvent { readonly type: 'startChallenge'; readonly challengeId: number; readonly defaults: JsonObject }

/**
 * Changing an existing run takes both ids, while starting one takes just the challenge id.
 */
export interface UpdateChallengeDefaultsEvent {
  readonly type: 'updateChallengeDefaults';
  readonly challengeId: number;
  readonly challengeSessionId: number;
  readonly defaults: JsonObject;
}

export interface RestartChallengeEvent {
  readonly type: 'restartChallenge';
  readonly challenge: ApiModelChallenge;
  readonly challengeSessionId: number;
  readonly defaults: JsonObject;
}

/**
 * Not an event itself: it has no `type` and travels as the `day` payload of the log event below,
 * so a new figure can be added here without touching the union.
 */
export interface LoggedDay {
  readonly coldShowerToolId: number;
  readonly seconds: number;
  readonly relatedChallengeId: number;
  readonly averageHeartRate: number;
  readonly lowestHeartRate: number;
  readonly highestHeartRate: number;
  readonly totalCalBurned: number;
  readonly defaults: JsonObject;
}

export interface LogTwentyDayChallengeEvent { readonly type: 'logTwentyDayChallenge'; readonly day: LoggedDay }

export interface ClearStateEvent { readonly type: 'clearState' }

export interface SetCurrentBPMEvent { readonly type: 'setCurrentBPM'; readonly bpm: number }

export interface AddCalBurnedEvent { readonly type: 'addCalBurned'; readonly cal: number }
