/*
 * Holds what the details page shows: a load state and, once fetched, one result. The page reads
 * success without a result as a deletion and closes itself, so the initial state must be loading.
 */
import { Data } from '../../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { ExerciseResultsModel } from '../../../common/models/exercise_results_model';

interface ResultsDetailsPageStateProps extends LoadingProps {
  /** Emptied once the result has been deleted. */
  readonly exerciseResult?: ExerciseResultsModel;
}

export interface ResultsDetailsPageState extends ResultsDetailsPageStateProps {}

export class ResultsDetailsPageState extends Data<ResultsDetailsPageStateProps> {
  static initial(): ResultsDetailsPageState {
    return new ResultsDetailsPageState({ loadState: LoadState.loading });
  }
}
