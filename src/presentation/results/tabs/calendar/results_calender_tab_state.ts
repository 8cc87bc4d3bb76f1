/*
 * Holds what the calendar tab draws, as an immutable value that starts out loading, with empty
 * lists and the full loading view requested until a first fetch reports.
 */
import type { DateTime } from 'luxon';
import { Data } from '../../../../common/core/data_class';
import { LoadState } from '../../../../common/enums/load_state';
import type { ActivityDateModel } from '../../../UIkit/activity_date_model';
import type { ExerciseResultsInfoModel } from '../../models/exercise_results_info_model';

interface ResultsCalenderTabStateProps {
  readonly loadState: LoadState;
  readonly currentMonthExercises: readonly ExerciseResultsInfoModel[];
  readonly activityDates: readonly ActivityDateModel[];
  /** Its month is shown and its day selected. */
  readonly date?: DateTime;
  readonly doesLoadingNeeded: boolean;
  readonly changeControllerDate: boolean;
}

/**
 * Merges with the class of the same name, so the props are typed as its fields without being
 * declared again there.
 */
export interface ResultsCalenderTabState extends ResultsCalenderTabStateProps {}

export class ResultsCalenderTabState extends Data<ResultsCalenderTabStateProps> {
  static initial(): ResultsCalenderTabState {
    return new ResultsCalenderTabState({ loadState: LoadState.loading, currentMonthExercises: [], activityDates: [], doesLoadingNeeded: true, changeControllerDate: true });
  }
}
