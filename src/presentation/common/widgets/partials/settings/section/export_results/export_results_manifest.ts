import type { FeatureManifest } from '../../../../../../../common/di/feature_manifest';
import { exportResultsButtonKey } from './export_results_button_key';

/** The app-wide holder behind the settings' export button. */
export const exportResultsManifest: FeatureManifest = {
  name: 'export_results',
  needs: ['results'],
  provides: [exportResultsButtonKey],
  wiring: () => import('./export_results_wiring'),
};
