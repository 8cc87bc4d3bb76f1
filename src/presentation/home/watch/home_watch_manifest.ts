import type { FeatureManifest } from '../../../common/di/feature_manifest';

/** The home page's import of the sessions the companion watch recorded. */
export const homeWatchManifest: FeatureManifest = {
  name: 'home_watch',
  needs: ['results', 'health'],
  wiring: () => import('./home_watch_wiring'),
};
