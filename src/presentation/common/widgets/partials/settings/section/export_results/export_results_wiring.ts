import { clockToken } from '../../../../../../../common/core/clock';
import type { FeatureWiring } from '../../../../../../../common/di/feature_manifest';
import { appI18n } from '../../../../../../../common/i18n/i18n';
import { resultsExportServiceKey } from '../../../../../../../services/results_export/results_export_service_key';
import { BrexToast } from '../../../../../../UIkit/brex_toast';
import { ExportResultsBloc } from './export_results_bloc';
import { ExportResultsButton } from './export_results_button';
import { exportResultsButtonKey } from './export_results_button_key';

/** The app-wide holder behind the settings' export button. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(ExportResultsBloc, () => new ExportResultsBloc(r.get(resultsExportServiceKey), r.get(clockToken), (key) => BrexToast.showError(appI18n.t(key))));
    r.singleton(exportResultsButtonKey, ExportResultsButton);
  },
};

export default wiring;
