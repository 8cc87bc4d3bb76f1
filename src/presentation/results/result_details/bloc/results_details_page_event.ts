import type { DateTime } from 'luxon';
import type { JsonValue } from '../../../../common/core/json';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';

/** The result details holder's events, a closed family of five. */
export abstract class ResultsDetailsPageEvent {}

export class FetchResultDetailsEvent extends ResultsDetailsPageEvent {
  constructor(
    readonly exerciseResult: ExerciseResultsModel,
    /** The day the result was opened from. */
    readonly date: DateTime,
    /** Only the result's key is known (a reloaded page): what the device holds is shown, or nothing. */
    readonly byKeyOnly = false,
  ) {
    super();
  }
}

export class DeleteResultEvent extends ResultsDetailsPageEvent {
  constructor(
    /** The server id; 0 for a result only on the device. */
    readonly id: number,
    readonly onSuccess?: () => void,
  ) {
    super();
  }
}

export class UpdateResultNoteEvent extends ResultsDetailsPageEvent {
  constructor(readonly note: string) {
    super();
  }
}

export class DeleteRoundEvent extends ResultsDetailsPageEvent {
  constructor(
    readonly id: number,
    readonly onSuccess: () => void,
  ) {
    super();
  }
}

export class EditResultsEvent extends ResultsDetailsPageEvent {
  constructor(
    /** A whole number, or a word such as a mood. */
    readonly value: JsonValue,
    /** The round to change; the whole result when absent. */
    readonly roundID?: number,
  ) {
    super();
  }
}
