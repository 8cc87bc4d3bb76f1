import type { DateTime } from 'luxon';
import type { ExerciseType } from '../../../../common/enums/exercise_type';

export abstract class ResultDayEvent {}

/** One day's results; of every exercise when no type is given. */
export class FetchDataEvent extends ResultDayEvent {
  constructor(
    readonly date: DateTime,
    readonly type?: ExerciseType,
  ) {
    super();
  }
}

/** The day shown loads again, as it was last asked for: the store's results changed under it. */
export class ReloadDataEvent extends ResultDayEvent {}
