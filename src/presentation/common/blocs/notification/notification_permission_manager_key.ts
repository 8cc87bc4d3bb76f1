import { token } from '../../../../common/di/inject';
import type { NotificationPermissionTrigger } from './notification_permission_trigger';

/** The one ask for the permission to show notifications, made at a moment of success. */
export interface NotificationPermissionRequests {
  /** Asks once per installation; never throws. */
  maybeRequestPermission(trigger: NotificationPermissionTrigger): Promise<void>;
}

export const notificationPermissionManagerToken = token<NotificationPermissionRequests>('NotificationPermissionManager');
