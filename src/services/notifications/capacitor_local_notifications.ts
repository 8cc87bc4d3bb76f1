/*
 * Shows, schedules and cancels local notifications through the Capacitor plug-in and hands each
 * tap to the registered listeners. A payload travels as text inside the notification's `extra`,
 * and comes back from there both in a tap and in the pending list. `initialize` creates the
 * channel and then attaches the one plug-in listener, which `dispose` later removes.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LocalNotificationRequest, LocalNotificationsPlatform, NotificationTap, PendingNotification } from './local_notifications_platform';

export const highImportanceChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: 5 as const,
  vibration: true,
  lights: false,
};

/** Local notifications on a device, on the high-importance channel. */
export class CapacitorLocalNotifications implements LocalNotificationsPlatform {
  private readonly listeners = new Set<(tap: NotificationTap) => void>();
  private handle: Promise<PluginListenerHandle> | undefined;
  private launched = true;

  async initialize(): Promise<void> {
    await LocalNotifications.createChannel(highImportanceChannel);
    this.handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      const payload = typeof extra?.payload === 'string' ? extra.payload : '{}';
      // The plug-in delivers the tap that started the app right after the listener is added.
      const tap = { payload, launchedApp: this.launched };
      // A tap that arrives while the set is empty is dropped, so listeners have to be registered
      // before `initialize` attaches the plug-in listener.
      for (const listener of this.listeners) listener(tap);
    });
    // Taps in the first second count as the launch; later ones count as a return to the running
    // app.
    setTimeout(() => (this.launched = false), 1000);
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    // Inexact alarms that may fire while the device idles: no exact-alarm permission is asked for.
    const at = request.at;
    // A daily request keeps just the hour and minute in the runtime's local zone: 09:30 on any
    // date becomes hour 9, minute 30. Without `at` no schedule is passed on at all.
    const schedule = at === undefined ? undefined : request.repeatsDaily ? { on: { hour: at.getHours(), minute: at.getMinutes() }, allowWhileIdle: true } : { at, allowWhileIdle: true };
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          smallIcon: 'app_logo',
          extra: { payload: request.payload },
          ...(schedule ? { schedule } : {}),
        },
      ],
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    // An empty list is normal, for example when no reminder is pending, and makes no plug-in call.
    if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async areEnabled(): Promise<boolean | undefined> {
    const status = await LocalNotifications.checkPermissions();
    return status.display === 'granted';
  }

  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotifications.getPending();
    // Daily notices are stored with `on` instead of `at`, so their `at` comes back as empty text.
    return notifications.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: typeof (n.extra as { payload?: unknown } | undefined)?.payload === 'string' ? ((n.extra as { payload: string }).payload) : '',
      at: n.schedule?.at ? new Date(n.schedule.at).toISOString() : '',
      repeatsDaily: n.schedule?.on !== undefined,
    }));
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Removal waits for the registration to finish; clearing the set silences taps in the
    // meantime.
    void this.handle?.then((h) => h.remove());
    this.listeners.clear();
  }
}
