import type { Database } from '../../data/database/database';
import type { CloudMessaging } from './cloud_messaging';
import type { LocalNotificationsPlatform } from './local_notifications_platform';

/**
 * The device's notification plug-ins, which the start knows and the notification service is made
 * with. Each loads its code when first asked for.
 */
export interface NotificationPlatform {
  /** The device's notifications; a browser keeps their schedule in the app's database. */
  readonly localNotifications: (database: Database) => Promise<LocalNotificationsPlatform>;
  /** Push messages while the app runs; none where absent. */
  readonly cloudMessaging?: () => Promise<CloudMessaging>;
}
