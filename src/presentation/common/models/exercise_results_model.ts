import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';
import type { ExerciseType } from '../../../common/enums/exercise_type';
import type { ToolType } from '../../../common/enums/tool_type';
import type { RoundModel } from './round_model';

interface ExerciseResultsModelProps {
  readonly exerciseID: number;
  readonly exerciseType: ExerciseType;
  readonly isCompleted: boolean;
  readonly toolType?: ToolType;
  readonly completedAt?: DateTime;
  readonly note?: string;
  readonly rounds: readonly RoundModel[];
  readonly mood?: string;
  readonly reps?: number;
}

export interface ExerciseResultsModel extends ExerciseResultsModelProps {}

/** A finished or logged exercise as the result screens and the good-job page show it. */
export class ExerciseResultsModel extends Data<ExerciseResultsModelProps> {
  static readonly typeName = 'ExerciseResultsModel';
}
