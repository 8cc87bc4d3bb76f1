import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { homeWatchImportFactoryToken } from './home_watch_import_factory_key';

/** The home page's import of the sessions the companion watch recorded. */
export const homeWatchManifest: FeatureManifest = {
  name: 'home_watch',
  needs: ['results', 'results_screens', 'health'],
  provides: [homeWatchImportFactoryToken],
  wiring: () => import('./home_watch_wiring'),
};
