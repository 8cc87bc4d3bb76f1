/*
 * Registers what the export manifest promises: the export service in the services step, then the
 * bloc and the button in the presentation step. The bloc's factory looks up the service by its
 * token, and the button later finds the bloc the same way, so the three tokens must match those in
 * the manifest.
 */
import { clockToken } from '../../../../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../../../../common/di/feature_manifest';
import { appI18n } from '../../../../../../../common/i18n/i18n';
import { diagnosticLogToken } from '../../../../../../../common/utils/diagnostic_log_key';
import { fileStoreTokens } from '../../../../../../../data/files/file_store';
import { ResultsExportService } from '../../../../../../../services/results_export/results_export_service';
import { resultsExportServiceKey } from '../../../../../../../services/results_export/results_export_service_key';
import { WebResultsSharePort } from '../../../../../../../services/results_export/web_results_share_port';
import { BrexToast } from '../../../../../../UIkit/brex_toast';
import { ExportResultsBloc } from './export_results_bloc';
import { ExportResultsButton } from './export_results_button';
import { exportResultsButtonKey } from './export_results_button_key';
import { exportResultsBlocKey } from './export_results_bloc_key';
import { resultsRepositoryKey } from '../../../../../../../data/api/results/results_repository_key';

/** The app-wide holder behind the settings' export button, and the export it runs. */
const wiring: FeatureWiring = {
  services: (r) => {
    // Translation is passed as a function and not as finished texts, so each key is looked up when
    // the service asks for it.
    r.lazy(resultsExportServiceKey, () =>
      new ResultsExportService(
        r.get(resultsRepositoryKey),
        r.get(fileStoreTokens.documents),
        new WebResultsSharePort(),
        r.get(diagnosticLogToken),
        (key) => appI18n.t(key),
      ),
    );
  },
  presentation: (r) => {
    r.lazy(exportResultsBlocKey, () => new ExportResultsBloc(r.get(resultsExportServiceKey), r.get(clockToken), (key) => BrexToast.showError(appI18n.t(key))));
    // Registers the component itself, not a rendered element; the settings page draws it.
    r.singleton(exportResultsButtonKey, ExportResultsButton);
  },
};

/**
 * The manifest reaches this module through import(), which gives the wiring as the default export.
 */
export default wiring;
