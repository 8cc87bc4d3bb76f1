import { Data } from '../../../../../../common/core/data_class';
import { LoadState } from '../../../../../../common/enums/load_state';
import { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';

interface BreathingToolResultsPageStateProps {
  /** `loading` before the first `init` and while a save or an edit runs. */
  readonly loadState: LoadState;
  /** Server id of the record made when the current guided breathing session started. */
  readonly guidedBreathingStartExercisePostId?: number;
  readonly pageModel: BreathingToolResultsPageModel;
  /** An empty note is kept as none. */
  readonly note?: string;
  /** The translation key of a save that failed, shown once; none otherwise. */
  readonly errorMessage?: string;
}

export interface BreathingToolResultsPageState extends BreathingToolResultsPageStateProps {}

export class BreathingToolResultsPageState extends Data<BreathingToolResultsPageStateProps> {
  static readonly typeName = 'BreathingToolResultsPageState';

  constructor(props: BreathingToolResultsPageStateProps) {
    super({ loadState: props.loadState, guidedBreathingStartExercisePostId: props.guidedBreathingStartExercisePostId, pageModel: props.pageModel, note: props.note, errorMessage: props.errorMessage });
  }

  private static initialState: BreathingToolResultsPageState | undefined;

  /** Made on first use, like the empty model it holds. */
  static get initial(): BreathingToolResultsPageState {
    return (BreathingToolResultsPageState.initialState ??= new BreathingToolResultsPageState({ loadState: LoadState.loading, pageModel: BreathingToolResultsPageModel.empty }));
  }
}
