import { Bloc } from '../../../../../../../common/bloc/bloc';
import type { Clock } from '../../../../../../../common/core/clock';
import { LoadState } from '../../../../../../../common/enums/load_state';
import type { ResultsExportService } from '../../../../../../../services/results_export/results_export_service';
import type { ExportResultsEvent, GetResultsEvent } from './export_results_event';
import { ExportResultsState } from './export_results_state';

/** How long a failed export's state stays before the button is ready again. */
const failureShownMs = 1000;

/** Runs the results export for the settings' export button and tells it the progress and outcome. */
export class ExportResultsBloc extends Bloc<ExportResultsEvent, ExportResultsState> {
  constructor(
    private readonly _export: Pick<ResultsExportService, 'exportResults'>,
    private readonly _clock: Clock,
    /** Shows a translated message over the screen (a share that failed after the file was made). */
    private readonly _toast: (key: string) => void,
  ) {
    super(ExportResultsState.initial(), { sequential: true });
    this.on('getResults', (event) => this._getResults(event));
  }

  private async _getResults({ sharePositionOrigin }: GetResultsEvent): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading, isDownloading: true, msgAboutLoadingProcess: 'before_getting_export_results_msg' }));
    const outcome = await this._export.exportResults(sharePositionOrigin, (key) => {
      if (key !== 'before_getting_export_results_msg') this.emit(this.state.copyWith({ msgAboutLoadingProcess: key }));
    });
    switch (outcome.kind) {
      case 'shared':
        this.emit(this.state.copyWith({ isDownloading: false }));
        return;
      case 'noResults':
        return this._failed(outcome.errorKey);
      case 'failed':
        if (outcome.stage === 'share') {
          this.emit(this.state.copyWith({ isDownloading: false }));
          this._toast(outcome.errorKey);
          return;
        }
        return this._failed(outcome.errorKey);
    }
  }

  private async _failed(errorKey: string): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.failure, isDownloading: false, errorMsg: errorKey }));
    await this._clock.delay(failureShownMs);
    this.emit(this.state.copyWith({ loadState: LoadState.success, isDownloading: false }));
  }
}
