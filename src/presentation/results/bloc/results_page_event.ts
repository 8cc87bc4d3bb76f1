import type { ExerciseType } from '../../../common/enums/exercise_type';
import type { ResultTabs } from '../enums/result_tabs';

/** The results tab holder's events, a closed family. */
export type ResultsPageEvent =
  | ResultsInitEvent
  | FetchBarChartDataEvent
  | ChangeBarChartResultsEvent
  | ChangeCurrentTabEvent
  | UpdateResultsEvent
  | ClearResultsCacheEvent
  | SyncWatchDataEvent;

/** Starts the tab over on one exercise: everything loaded is dropped and the last two months load. */
export interface ResultsInitEvent { readonly type: 'resultsInit'; readonly selectedExerciseType: ExerciseType }

export interface FetchBarChartDataEvent {
  readonly type: 'fetchBarChartData';
  readonly isUpdateResultPageNeeded: boolean;
  /** How many months back the load starts; the state's count when absent. */
  readonly numberOfMonthFetched?: number;
}

export interface ChangeBarChartResultsEvent { readonly type: 'changeBarChartResults'; readonly exerciseType: ExerciseType }

export interface ChangeCurrentTabEvent { readonly type: 'changeCurrentTab'; readonly resultTabs: ResultTabs }

export interface UpdateResultsEvent { readonly type: 'updateResults' }
export interface ClearResultsCacheEvent { readonly type: 'clearResultsCache' }

export interface SyncWatchDataEvent {
  readonly type: 'syncWatchData';
  readonly watchDataToSync: readonly unknown[];
  readonly onSyncFinished: () => void;
}
