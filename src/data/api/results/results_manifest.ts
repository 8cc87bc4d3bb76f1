import type { FeatureManifest } from '../../../common/di/feature_manifest';


export const resultsManifest: FeatureManifest = {
  name: 'results',
  wiring: () => import('./results_wiring'),
};
