import { token } from '../../common/di/inject';
import type { ExerciseType } from '../../common/enums/exercise_type';
import type { ResultTabs } from './enums/result_tabs';

/** What a screen that has just saved a result may ask of the results tab before it opens it. */
export interface ResultsTabControl {
  /** The tab starts over, charting this exercise type. */
  startOver(type: ExerciseType): void;
  /** The bar chart shows this exercise type. */
  showBarChartOf(type: ExerciseType): void;
  selectTab(tab: ResultTabs): void;
}

export const resultsTabControlKey = token<ResultsTabControl>('ResultsTabControl');
