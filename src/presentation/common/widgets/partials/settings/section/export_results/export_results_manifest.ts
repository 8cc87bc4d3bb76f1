/*
 * Describes the export feature to the loader: its name, the feature it needs and the tokens it
 * provides, each of which the wiring registers.
 */
import type { FeatureManifest } from '../../../../../../../common/di/feature_manifest';
import { exportResultsButtonKey } from './export_results_button_key';
import { exportResultsBlocKey } from './export_results_bloc_key';
import { resultsExportServiceKey } from '../../../../../../../services/results_export/results_export_service_key';

/** The app-wide holder behind the settings' export button. */
export const exportResultsManifest: FeatureManifest = {
  name: 'export_results',
  needs: ['results'],
  provides: [exportResultsButtonKey, exportResultsBlocKey, resultsExportServiceKey],
  // The dynamic import puts off loading the wiring module until this function is called.
  wiring: () => import('./export_results_wiring'),
};
