import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { cloudMessageOf, type CloudMessage, type CloudMessaging } from './cloud_messaging';

/** The plug-in keeps the notification part's texts beside the data map. */
const messageOf = (schema: PushNotificationSchema): CloudMessage =>
  cloudMessageOf({ id: schema.id, data: schema.data, notification: schema.title === undefined && schema.body === undefined ? undefined : { title: schema.title, body: schema.body } });

/**
 * Push on a device. The plug-in reports a message received only while the app is in front, and a
 * tap on a shown message as an action; it does not tell a tap that launched the app from one that
 * brought it back, so both count as a return from the background.
 */
export class CapacitorCloudMessaging implements CloudMessaging {
  initialMessage(): Promise<CloudMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessageOpenedApp(listener: (message: CloudMessage) => void): () => void {
    return this.listen(PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(messageOf(action.notification))));
  }

  onMessage(listener: (message: CloudMessage) => void): () => void {
    return this.listen(PushNotifications.addListener('pushNotificationReceived', (message) => listener(messageOf(message))));
  }

  private listen(handle: Promise<PluginListenerHandle>): () => void {
    return () => void handle.then((h) => h.remove());
  }
}
