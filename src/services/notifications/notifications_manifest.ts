import type { FeatureManifest } from '../../common/di/feature_manifest';
import { streakNotificationsToken } from '../../data/api/results/streak_notifications_key';
import { combinedNotificationProviderKey } from './combined_notification_provider_key';
import { notificationScheduleScript } from './notification_schedule_table';

/**
 * The one notification service (the device's channel, its plug-ins and the push listeners), the
 * streak's local notices over it, and a browser's notification schedule. The start wires it right
 * after the first frame, for the notification-tap listener.
 */
export const notificationsManifest: FeatureManifest = {
  name: 'notifications',
  needs: ['session'],
  provides: [combinedNotificationProviderKey, streakNotificationsToken],
  // The user's notices outlive the page, so a sign-out wires this first to clear them.
  clearsAtSignOut: true,
  tables: [{ owner: 'notifications', scripts: [notificationScheduleScript] }],
  wiring: () => import('./notifications_wiring'),
};
