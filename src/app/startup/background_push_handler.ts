import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { highImportanceChannel } from '../../services/notifications/capacitor_local_notifications';
import { pushMessageContent } from '../../services/notifications/push_message_content';
import { pushNotificationId } from '../../services/notifications/push_notification_id';

/**
 * Push messages shown as local notifications. On the web the service worker does it (it runs
 * with no page open); on a device the push plug-in hands messages to this listener.
 */
export async function registerBackgroundPushHandler(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await PushNotifications.createChannel(highImportanceChannel);
  await PushNotifications.addListener('pushNotificationReceived', (message) => {
    console.debug(` -- [BG] Handler invoked with message ID: ${message.id}`);
    const data = (message.data ?? {}) as Record<string, unknown>;
    const content = pushMessageContent(data);
    if (!content) return;
    void LocalNotifications.schedule({
      notifications: [
        { id: pushNotificationId(), title: content.title, body: content.body, channelId: highImportanceChannel.id, smallIcon: 'app_logo', extra: { payload: JSON.stringify(data) } },
      ],
    });
  });
}
