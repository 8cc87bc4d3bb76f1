import type { ExerciseType } from '../../../common/enums/exercise_type';
import type { ResultTabs } from '../enums/result_tabs';

/** The results tab holder's events, a closed family. */
export abstract class ResultsPageEvent {}

/** Starts the tab over on one exercise: everything loaded is dropped and the last two months load. */
export class ResultsInitEvent extends ResultsPageEvent {
  constructor(readonly selectedExerciseType: ExerciseType) {
    super();
  }
}

export class FetchBarChartDataEvent extends ResultsPageEvent {
  constructor(
    readonly isUpdateResultPageNeeded: boolean,
    /** How many months back the load starts; the state's count when absent. */
    readonly numberOfMonthFetched?: number,
  ) {
    super();
  }
}

export class ChangeBarChartResultsEvent extends ResultsPageEvent {
  constructor(readonly exerciseType: ExerciseType) {
    super();
  }
}

export class ChangeCurrentTabEvent extends ResultsPageEvent {
  constructor(readonly resultTabs: ResultTabs) {
    super();
  }
}

export class UpdateResultsEvent extends ResultsPageEvent {}
export class ClearResultsCacheEvent extends ResultsPageEvent {}
export class SyncResultsEvent extends ResultsPageEvent {}

export class SyncWatchDataEvent extends ResultsPageEvent {
  constructor(
    readonly watchDataToSync: readonly unknown[],
    readonly onSyncFinished: () => void,
  ) {
    super();
  }
}
