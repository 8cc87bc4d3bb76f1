/*
 * Adapts the plug-in's permission answers to the two calls the permission manager makes. Off
 * Android it gives undefined, which the manager takes as nobody to ask.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { AndroidNotificationPermissions } from './notification_permission_manager';

/** The local-notification plug-in's permission calls, on Android only. */
export function capacitorAndroidNotificationPermissions(): AndroidNotificationPermissions | undefined {
  if (Capacitor.getPlatform() !== 'android') return undefined;
  return {
    areNotificationsEnabled: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
    requestNotificationsPermission: async () => {
      const answer = (await LocalNotifications.requestPermissions()).display;
      // Any other answer, such as a prompt still open to the user, counts as none.
      return answer === 'granted' ? true : answer === 'denied' ? false : undefined;
    },
  };
}
