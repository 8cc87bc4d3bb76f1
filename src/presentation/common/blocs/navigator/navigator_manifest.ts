import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { notificationPermissionManagerToken } from '../notification/notification_permission_manager_key';
import { profileHolderPortToken } from './profile_holder_port_key';
import { navigatorBlocKey } from './navigator_bloc_key';
import { appNavigationKey } from './app_navigation_key';

/** Guest mode, the notification holders and the navigator holder (the dynamic links are `dynamic_link`'s). */
export const navigatorManifest: FeatureManifest = {
  name: 'navigator',
  needs: ['app_language', 'session'],
  provides: [profileHolderPortToken, navigatorBlocKey, appNavigationKey, notificationPermissionManagerToken],
  wiring: () => import('./navigator_wiring'),
};
