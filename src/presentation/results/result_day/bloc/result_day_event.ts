import type { DateTime } from 'luxon';
import type { ExerciseType } from '../../../../common/enums/exercise_type';

export type ResultDayEvent = FetchDataEvent | ReloadDataEvent;

/** One day's results; of every exercise when no exercise type is given. */
export interface FetchDataEvent {
  readonly type: 'fetchData';
  readonly date: DateTime;
  readonly exerciseType?: ExerciseType;
}

/** The day shown loads again, as it was last asked for: the store's results changed under it. */
export interface ReloadDataEvent { readonly type: 'reloadData' }
