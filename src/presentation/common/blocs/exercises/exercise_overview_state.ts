import { Data } from '../../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { ExerciseDTO } from '../../../../data/api/exercises/dto/exercise_dto';

interface ExerciseOverviewStateProps extends LoadingProps {
  readonly exercises: readonly ExerciseDTO[];
}

/** The exercises the app-wide exercises holder has loaded; a copy keeps the fields it is not given. */
export interface ExerciseOverviewState extends ExerciseOverviewStateProps {}
export class ExerciseOverviewState extends Data<ExerciseOverviewStateProps> {
  static readonly typeName = 'ExerciseOverviewState';
  static readonly initial = new ExerciseOverviewState({ loadState: LoadState.success, exercises: [] });
}
