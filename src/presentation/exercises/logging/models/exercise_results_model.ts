import type { DateTime } from 'luxon';
import { Data } from '../../../../common/core/data_class';
import type { ExerciseType } from '../../../../common/enums/exercise_type';
import type { RoundModel } from './round_model';

interface ExerciseResultsModelProps {
  readonly exerciseID?: number;
  readonly exerciseType?: ExerciseType;
  readonly rounds: readonly RoundModel[];
  /** True for a saved result being edited, false for a new log. */
  readonly isCompleted: boolean;
  readonly reps?: number;
  readonly mood?: string;
  readonly note?: string;
  readonly completedAt?: DateTime;
}

export interface ExerciseResultsModel extends ExerciseResultsModelProps {}

/** The in-app form of a result, as the logging screens and the good-job page take it. */
export class ExerciseResultsModel extends Data<ExerciseResultsModelProps> {
  static readonly typeName = 'ExerciseResultsModel';

  static newLog(exerciseID: number, exerciseType: ExerciseType): ExerciseResultsModel {
    return new ExerciseResultsModel({ exerciseID, exerciseType, rounds: [], isCompleted: false });
  }
}
