import { Data } from '../../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { ExerciseDetailsViewModel } from '../view_models/exercise_details_view_model';

interface ExerciseDetailsStateProps extends LoadingProps {
  /** True when the details shown came from the network. */
  readonly isOnline: boolean;
  readonly exerciseLogged: boolean;
  readonly viewModel?: ExerciseDetailsViewModel;
  readonly showSafetyPage?: boolean;
}

export interface ExerciseDetailsState extends ExerciseDetailsStateProps {}

export class ExerciseDetailsState extends Data<ExerciseDetailsStateProps> {
  static readonly typeName = 'ExerciseDetailsState';

  static initial(): ExerciseDetailsState {
    return new ExerciseDetailsState({ loadState: LoadState.loading, isOnline: true, exerciseLogged: false });
  }

  /** A fresh start that keeps only whether the safety page is due. */
  clear(): ExerciseDetailsState {
    return new ExerciseDetailsState({ loadState: LoadState.success, isOnline: true, exerciseLogged: false, showSafetyPage: this.showSafetyPage });
  }
}
