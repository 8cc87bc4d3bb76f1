import type { NotificationPermissionTrigger } from './notification_permission_trigger';

export const notificationPermissionRequestedKey = 'hasRequestedNotificationPermission';

/** The Android side of the local-notification platform; other platforms have none. */
export interface AndroidNotificationPermissions {
  areNotificationsEnabled(): Promise<boolean>;
  /** The user's answer, or nothing when the system gave none. */
  requestNotificationsPermission(): Promise<boolean | undefined>;
}

export interface NotificationPermissionDependencies {
  readonly prefs: { getBool(key: string): boolean | undefined; setBool(key: string, value: boolean): Promise<unknown> };
  readonly android: () => AndroidNotificationPermissions | undefined;
  readonly logEvent: (name: string) => void | Promise<void>;
  readonly debug?: (line: string) => void;
}

/**
 * Asks once per installation for the permission to show notifications, at the first moment of
 * success that calls it, and reports the answer. It never throws: a failed ask is tried again
 * at a later moment.
 */
export class NotificationPermissionManager {
  constructor(private readonly deps: NotificationPermissionDependencies) {}

  async maybeRequestPermission(trigger: NotificationPermissionTrigger): Promise<void> {
    const { prefs, debug } = this.deps;
    try {
      if (prefs.getBool(notificationPermissionRequestedKey) === true) {
        debug?.(`-- [NotificationPermission] Already requested, skipping for ${trigger.name}`);
        return;
      }
      const android = this.deps.android();
      if (!android) {
        await prefs.setBool(notificationPermissionRequestedKey, true);
        return;
      }
      if (await android.areNotificationsEnabled()) {
        await this.deps.logEvent('Notifications_IN');
        await prefs.setBool(notificationPermissionRequestedKey, true);
        return;
      }
      const granted = await android.requestNotificationsPermission();
      debug?.(`-- [NotificationPermission][Android] Request outcome: ${String(granted)}`);
      await this.deps.logEvent(granted === true ? 'Notifications_IN' : 'Notifications_OUT');
      await prefs.setBool(notificationPermissionRequestedKey, true);
    } catch (error) {
      debug?.(`-- [NotificationPermission] Error requesting notification permission: ${String(error)}`);
      debug?.(error instanceof Error ? (error.stack ?? '') : '');
    }
  }
}

// Its key sits apart, so that taking the key does not load the manager.
export { notificationPermissionManagerToken } from './notification_permission_manager_key';
