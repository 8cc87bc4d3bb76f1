import type { FeatureManifest } from '../../common/di/feature_manifest';
import { streakNotificationsToken } from '../../data/api/results/streak_notifications';
import { notificationScheduleScript } from './notification_schedule_table';

/** The streak's local notices over the one notification service, and a browser's notification schedule. */
export const notificationsManifest: FeatureManifest = {
  name: 'notifications',
  provides: [streakNotificationsToken],
  tables: [{ owner: 'notifications', scripts: [notificationScheduleScript] }],
  wiring: () => import('./notifications_wiring'),
};
