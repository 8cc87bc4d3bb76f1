import type { DateTime } from 'luxon';
import type { JsonValue } from '../../../../common/core/json';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';

/** The result details holder's events, a closed family of five. */
export type ResultsDetailsPageEvent = FetchResultDetailsEvent | DeleteResultEvent | UpdateResultNoteEvent | DeleteRoundEvent | EditResultsEvent;

export interface FetchResultDetailsEvent {
  readonly type: 'fetchResultDetails';
  readonly exerciseResult: ExerciseResultsModel;
  /** The day the result was opened from. */
  readonly date: DateTime;
  /** Only the result's key is known (a reloaded page): what the device holds is shown, or nothing. */
  readonly byKeyOnly?: unknown;
}

export interface DeleteResultEvent {
  readonly type: 'deleteResult';
  /** The server id; 0 for a result only on the device. */
  readonly id: number;
  readonly onSuccess?: () => void;
}

/** `onSaved` runs once the device holds the note; a note it did not take stays with the page's editor. */
export interface UpdateResultNoteEvent { readonly type: 'updateResultNote'; readonly note: string; readonly onSaved?: () => void }

export interface DeleteRoundEvent { readonly type: 'deleteRound'; readonly id: number; readonly onSuccess: () => void }

export interface EditResultsEvent {
  readonly type: 'editResults';
  /** A whole number, or a word such as a mood. */
  readonly value: JsonValue;
  /** The round to change; the whole result when absent. */
  readonly roundID?: number;
}
