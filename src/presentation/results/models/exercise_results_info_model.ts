/*
 * Combines an exercise's fixed traits (id, title, icon, result type) with its summed figures and
 * its rounds into one object for the chart. The factory looks the totals up by exercise type, and
 * the constructor takes its own copy of the rounds.
 */
import { Data } from '../../../common/core/data_class';
import type { ExerciseType } from '../../../common/enums/exercise_type';
import type { ResultType } from '../../../common/enums/result_type';
import type { ResultSummaryViewModel } from './result_summary_view_model';
import type { RoundModel } from '../../common/models/round_model';

interface ExerciseResultsInfoModelProps {
  readonly id: number;
  /** Translation key of the exercise's title. */
  readonly title: string;
  readonly type: ExerciseType;
  readonly resultType: ResultType;
  readonly sessionsCount: number;
  readonly rounds: readonly RoundModel[];
  readonly totalReps: number;
  readonly totalRounds: number;
  readonly iconPath: string;
  readonly totalCount?: number;
  /**
   * The summary's largest round when built by fromResultSummary.
   */
  readonly maxValue: number;
  readonly averageOfValue: number;
  readonly roundsCount?: number;
  /**
   * In seconds: the factory fills it from the summary's totalSeconds.
   */
  readonly totalTime: number;
}

export interface ExerciseResultsInfoModel extends ExerciseResultsInfoModelProps {}

/** One exercise's totals and the rounds the bar chart draws. */
export class ExerciseResultsInfoModel extends Data<ExerciseResultsInfoModelProps> {
  static readonly typeName = 'ExerciseResultsInfoModel';

  constructor(props: ExerciseResultsInfoModelProps) {
    // Copied and frozen, so later changes to the caller's array do not reach the model. The freeze
    // covers the list, not the round objects in it.
    super({ ...props, rounds: Object.freeze([...props.rounds]) });
  }

  /** Throws for the kinds without a content-system id (the guided and tool kinds). */
  static fromResultSummary(summaries: ReadonlyMap<ExerciseType, ResultSummaryViewModel>, rounds: readonly RoundModel[], type: ExerciseType): ExerciseResultsInfoModel {
    // An exercise missing from the map is not an error: each figure below falls back to 0 while
    // the rounds are kept as passed. totalCount and roundsCount are not set on this path.
    const summary = summaries.get(type);
    return new ExerciseResultsInfoModel({
      id: type.id,
      title: type.title,
      type,
      resultType: type.resultType,
      sessionsCount: summary?.totalSessions ?? 0,
      rounds,
      totalReps: summary?.totalReps ?? 0,
      totalRounds: summary?.totalRounds ?? 0,
      iconPath: type.imagePath,
      maxValue: summary?.largestRound ?? 0,
      averageOfValue: summary?.averageRound ?? 0,
      totalTime: summary?.totalSeconds ?? 0,
    });
  }
}
