/*
 * Snapshot the results tabs draw from: the results loaded so far, the totals per exercise, the
 * open tab and how far back loading has gone. The props interface lists the fields once, and the
 * class takes them as its single constructor argument.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultTabs } from '../enums/result_tabs';
import type { ExerciseResultsInfoModel } from '../models/exercise_results_info_model';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import type { ResultSummaryViewModel } from '../models/result_summary_view_model';

interface ResultsPageStateProps extends LoadingProps {
  readonly showEmptyScreen: boolean;
  readonly currentTab: ResultTabs;
  /** Every result loaded so far, newest load first, without duplicates. */
  readonly exercisesResults: readonly ExerciseResultsModel[];
  /**
   * Left unset by initial(), so readers must cope with no exercise being chosen.
   */
  readonly selectedExercise?: ExerciseResultsInfoModel;
  readonly resultSummaryMap: ReadonlyMap<ExerciseType, ResultSummaryViewModel>;
  /**
   * Zero before any month is loaded; a fetch event that carries no count of its own starts from
   * this one.
   */
  readonly numberOfMonthResultFetched: number;
  /** Whether the bar-chart tab rebuilds for this state (a scroll-started load does not). */
  readonly needUpdateScreen: boolean;
}

/**
 * Merges with the class of the same name, so the props read as typed fields of an instance without
 * being declared again.
 */
export interface ResultsPageState extends ResultsPageStateProps {}

export class ResultsPageState extends Data<ResultsPageStateProps> {
  static initial(): ResultsPageState {
    return new ResultsPageState({
      loadState: LoadState.loading,
      showEmptyScreen: true,
      currentTab: ResultTabs.barChart,
      exercisesResults: [],
      resultSummaryMap: new Map(),
      numberOfMonthResultFetched: 0,
      needUpdateScreen: true,
    });
  }
}
