/*
 * What the day page shows: the day, its results and whether they are still loading. It begins as
 * loading with an empty list and no day.
 */
import type { DateTime } from 'luxon';
import { Data } from '../../../../common/core/data_class';
import { LoadState } from '../../../../common/enums/load_state';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';

interface ResultDayStateProps {
  readonly loadState: LoadState;
  readonly exercisesResults: readonly ExerciseResultsModel[];
  /**
   * Unset until a fetch names a day; a reload does nothing until then.
   */
  readonly currentDate?: DateTime;
}

export interface ResultDayState extends ResultDayStateProps {}

export class ResultDayState extends Data<ResultDayStateProps> {
  static initial(): ResultDayState {
    return new ResultDayState({ loadState: LoadState.loading, exercisesResults: [] });
  }
}
