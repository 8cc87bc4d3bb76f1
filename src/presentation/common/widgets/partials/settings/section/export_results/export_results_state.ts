import { Data } from '../../../../../../../common/core/data_class';
import { LoadState } from '../../../../../../../common/enums/load_state';

interface ExportResultsStateProps {
  /** Failure marks a failed export for the button's listener. */
  readonly loadState: LoadState;
  /** An export runs: the button shows a progress bar instead of itself. */
  readonly isDownloading: boolean;
  /** Translation key of the message of a failed export. */
  readonly errorMsg?: string;
  /** Translation key of the progress text under the bar. */
  readonly msgAboutLoadingProcess?: string;
  readonly progressIndicatorPercentage: number;
}

export interface ExportResultsState extends ExportResultsStateProps {}

export class ExportResultsState extends Data<ExportResultsStateProps> {
  static readonly typeName = 'ExportResultsState';

  static initial(): ExportResultsState {
    return new ExportResultsState({ loadState: LoadState.loading, isDownloading: false, progressIndicatorPercentage: 0 });
  }
}
