import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/**
 * Push messages with the app closed or in the background. On the web the service worker shows
 * them (it runs with no page open). On a device the system shows them on this channel; the push
 * plug-in hands the app only the messages that arrive while it is in front, and the notification
 * service shows those, so nothing listens here.
 */
export async function registerBackgroundPushHandler(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // The channel's description comes with the device's notification plug-in, which a browser never loads.
  const { highImportanceChannel } = await import('../../services/notifications/capacitor_local_notifications');
  await PushNotifications.createChannel(highImportanceChannel);
}
