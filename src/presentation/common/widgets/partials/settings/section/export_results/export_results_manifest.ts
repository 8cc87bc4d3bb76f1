import type { FeatureManifest } from '../../../../../../../common/di/feature_manifest';

/** The app-wide holder behind the settings' export button. */
export const exportResultsManifest: FeatureManifest = {
  name: 'export_results',
  needs: ['results'],
  wiring: () => import('./export_results_wiring'),
};
