import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';

/** The settings page: the health connection, account deletion and the sign-out that clears every feature's holders. */
export const settingsManifest: FeatureManifest<AppRoute> = {
  name: 'settings',
  needs: ['health', 'language_preference', 'navigator', 'profile', 'export_results'],
  // A sign-out clears the state of these features' holders.
  optionalNeeds: ['image_caching', 'results_screens', 'pillars'],
  routes: [lazyPage('SettingsPage', () => import('./settings_page'))],
  wiring: () => import('./settings_wiring'),
};
