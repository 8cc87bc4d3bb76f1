/*
 * Registers the export bloc under its class, built from the export service, the clock and a toast
 * callback.
 */
import { clockToken } from '../../../../../../../common/core/clock';
import type { FeatureRegistration } from '../../../../../../../common/di/feature_registration';
import { appI18n } from '../../../../../../../common/i18n/i18n';
import { ResultsExportService } from '../../../../../../../services/results_export/results_export_service';
import { BrexToast } from '../../../../../../UIkit/brex_toast';
import { ExportResultsBloc } from './export_results_bloc';

/** The app-wide holder behind the settings' export button. */
export const exportResultsRegistration: FeatureRegistration = {
  name: 'export_results',
  // The bloc hands over a translation key. It is translated inside the callback, so the toast uses
  // the language set when the error occurs.
  presentation: (r) => r.lazy(ExportResultsBloc, () => new ExportResultsBloc(r.get(ResultsExportService), r.get(clockToken), (key) => BrexToast.showError(appI18n.t(key)))),
};
