import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { settingsBlocKey } from './settings_bloc_key';
import { settingsPageServicesToken } from './settings_page_services_key';
import { settingsRepositoryToken } from './settings_repository_key';

/** The settings page: the health connection, account deletion and the button of the app's one sign-out. */
export const settingsManifest: FeatureManifest<AppRoute> = {
  name: 'settings',
  // The community and feedback sections draw with those features' holders.
  needs: ['session', 'sign_out', 'health', 'language_preference', 'navigator', 'profile', 'export_results', 'community', 'feedback'],
  provides: [settingsBlocKey, settingsPageServicesToken, settingsRepositoryToken],
  // The app-streak choice is a stored preference of the user's.
  clearsAtSignOut: true,
  routes: [lazyPage('SettingsPage', () => import('./settings_page'))],
  wiring: () => import('./settings_wiring'),
};
