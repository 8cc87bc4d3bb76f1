import { clockToken } from '../../../../../../../common/core/clock';
import type { FeatureWiring } from '../../../../../../../common/di/feature_manifest';
import { appI18n } from '../../../../../../../common/i18n/i18n';
import { ResultsExportService } from '../../../../../../../services/results_export/results_export_service';
import { BrexToast } from '../../../../../../UIkit/brex_toast';
import { ExportResultsBloc } from './export_results_bloc';

/** The app-wide holder behind the settings' export button. */
const wiring: FeatureWiring = {
  presentation: (r) => r.lazy(ExportResultsBloc, () => new ExportResultsBloc(r.get(ResultsExportService), r.get(clockToken), (key) => BrexToast.showError(appI18n.t(key)))),
};

export default wiring;
