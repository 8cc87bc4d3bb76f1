import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { notificationBlocKey } from './notification_bloc_key';

/** The app-wide mirror of the latest notification, over the notification service; wired at its first read. */
export const notificationStateManifest: FeatureManifest = {
  name: 'notification_state',
  needs: ['notifications'],
  provides: [notificationBlocKey],
  wiring: () => import('./notification_state_wiring'),
};
