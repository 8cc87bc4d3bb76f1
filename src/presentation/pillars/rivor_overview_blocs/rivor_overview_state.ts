/*
 * Joins a load state and a page view model into the one value that the pillar holders emit,
 * starting as loading with an empty page.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import { RivorOverviewPageViewModel } from './rivor_overview_page_view_model';

interface RivorOverviewStateProps extends LoadingProps {
  readonly viewModel: RivorOverviewPageViewModel;
}

/**
 * Merges with the class below, so `loadState` and `viewModel` are typed as fields of the state
 * without being declared there.
 */
export interface RivorOverviewState extends RivorOverviewStateProps {}

/** The state of every pillar holder. */
export class RivorOverviewState extends Data<RivorOverviewStateProps> {
  static readonly typeName = 'RivorOverviewState';

  static initial(): RivorOverviewState {
    return new RivorOverviewState({ loadState: LoadState.loading, viewModel: RivorOverviewPageViewModel.initial });
  }
}
