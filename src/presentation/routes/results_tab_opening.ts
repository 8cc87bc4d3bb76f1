import type { ExerciseType } from '../../common/enums/exercise_type';

/**
 * How a page that has just saved a result opens the results tab: on the tab (by name) that shows
 * that kind of result, with its exercise charted there, and whether the visit counts toward the
 * rating prompt. The tab's data follows the results store's changes; this says only what to show.
 */
export class ResultsTabOpening {
  constructor(
    readonly tab: string,
    readonly exerciseType: ExerciseType,
    readonly countsForRating: boolean,
  ) {}
}
