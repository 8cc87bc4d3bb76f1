import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';


export const settingsManifest: FeatureManifest<AppRoute> = {
  name: 'settings',
  needs: ['health', 'language_preference', 'navigator', 'profile'],
  optionalNeeds: ['image_caching', 'results_screens', 'pillars'],
  routes: [lazyPage('SettingsPage', () => import('./settings_page'))],
  wiring: () => import('./settings_wiring'),
};
