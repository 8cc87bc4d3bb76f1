import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';

/** The settings page: the health connection, account deletion and the sign-out that every feature holding the user's data follows. */
export const settingsManifest: FeatureManifest<AppRoute> = {
  name: 'settings',
  // The community and feedback sections draw with those features' holders.
  needs: ['session', 'health', 'language_preference', 'navigator', 'profile', 'export_results', 'community', 'feedback'],
  routes: [lazyPage('SettingsPage', () => import('./settings_page'))],
  wiring: () => import('./settings_wiring'),
};
