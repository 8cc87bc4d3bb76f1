import { Data } from '../../../common/core/data_class';
import { LoadState } from '../../../common/enums/load_state';
import { RivorOverviewPageViewModel } from './rivor_overview_page_view_model';

interface RivorOverviewStateProps {
  readonly loadState: LoadState;
  readonly viewModel: RivorOverviewPageViewModel;
  /** The user message of the page's error view. */
  readonly errorMessage?: string;
}

export interface RivorOverviewState extends RivorOverviewStateProps {}

/** The state of every pillar holder. */
export class RivorOverviewState extends Data<RivorOverviewStateProps> {
  static readonly typeName = 'RivorOverviewState';

  static initial(): RivorOverviewState {
    return new RivorOverviewState({ loadState: LoadState.loading, viewModel: RivorOverviewPageViewModel.initial });
  }
}
