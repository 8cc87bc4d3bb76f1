import type { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';

/** The events of the breathing results holder. */
export type BreathingToolResultsPageEvent =
  | InitResultsEvent
  | RemoveRoundEvent
  | EditRoundEvent
  | RestartEvent
  | SaveResultsEvent
  | SetPostIdEvent
  | UpdateNoteEvent
  | SessionStartedEvent
  | SessionEndedEvent;

/** A visit of the results page begins with the session it shows. */
export interface InitResultsEvent { readonly type: 'init'; readonly pageModel: BreathingToolResultsPageModel }

export interface RemoveRoundEvent { readonly type: 'removeRound'; readonly id: number }

/** `value` in whole seconds. */
export interface EditRoundEvent { readonly type: 'editRound'; readonly id: number; readonly value: number }

export interface RestartEvent { readonly type: 'restart' }

export interface SaveResultsEvent { readonly type: 'saveResults' }

/** The session's start record: its server id when the server named it, and the device id it was filed under. */
export interface SetPostIdEvent { readonly type: 'setPostId'; readonly guidedBreathingStartExercisePostId: number | undefined; readonly startUniqueId?: string }

export interface UpdateNoteEvent { readonly type: 'updateNote'; readonly note: string }

/** A guided session begins; its start record is asked for. */
export interface SessionStartedEvent { readonly type: 'sessionStarted' }

/** The guided session's engine stopped, with or without rounds for the results page. */
export interface SessionEndedEvent { readonly type: 'sessionEnded'; readonly hasRounds: boolean }
