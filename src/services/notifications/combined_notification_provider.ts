import type { DateTime } from 'luxon';
import { Subject, type Observable } from 'rxjs';
import { appI18n } from '../../common/i18n/i18n';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { LocalNotificationsPlatform, PendingNotification } from './local_notifications_platform';
import { NotificationLifecycle, type NotificationEvent, type NotificationRepository } from './notification_repository';

export const highImportanceChannelId = 'high_importance_channel';

/** The fixed ids of the keyed notifications; scheduling a key again replaces its notification. */
const notificationIds: Readonly<Record<string, number>> = {
  inactivity_global_5days: 103,
  inactivity_global_10days: 104,
};

function decodePayload(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The one notification service: keyed local notifications and the stream of taps. */
export class CombinedNotificationProvider implements NotificationRepository {
  private readonly events = new Subject<NotificationEvent>();
  private readonly stopListening: () => void;
  private launch: NotificationEvent | undefined;
  readonly ready: Promise<void>;

  constructor(
    private readonly platform: LocalNotificationsPlatform,
    private readonly log: DiagnosticLog,
  ) {
    this.stopListening = platform.onTap((tap) => {
      const payload = decodePayload(tap.payload);
      const event: NotificationEvent = {
        lifecycle: tap.launchedApp ? NotificationLifecycle.terminated : NotificationLifecycle.background,
        payload: tap.payload,
        type: payload['type'],
        screen: payload['screen'],
        pillar: payload['pillar'],
      };
      if (tap.launchedApp && this.launch === undefined) this.launch = event;
      this.events.next(event);
    });
    this.ready = platform.initialize().catch((error: unknown) => {
      void this.log.logMessage(`-- [NOTIFICATION] set-up failed: ${String(error)}`);
    });
  }

  get notificationEvents(): Observable<NotificationEvent> {
    return this.events.asObservable();
  }

  get launchNotification(): NotificationEvent | undefined {
    return this.launch;
  }

  getNotificationIdForKey(key: string): number {
    const id = notificationIds[key];
    if (id === undefined) throw new Error(`No notification id for key ${key}`);
    return id;
  }

  /** Schedules the key's notification, with its translated texts, exactly at `at`. */
  async setNotification(key: string, payload: Readonly<Record<string, unknown>>, id: number, at: DateTime): Promise<void> {
    await this.platform.schedule({
      id,
      title: appI18n.t(`notification_${key}_title`),
      body: appI18n.t(`notification_${key}_body`),
      at: at.toJSDate(),
      payload: JSON.stringify(payload),
      channelId: highImportanceChannelId,
    });
  }

  /** False when cancelling failed (logged); never throws. */
  async cancelNotificationByKey(key: string): Promise<boolean> {
    try {
      await this.platform.cancel(this.getNotificationIdForKey(key));
      return true;
    } catch (error) {
      void this.log.logMessage(`-- [NOTIFICATION] cancel of ${key} failed: ${String(error)}`);
      return false;
    }
  }

  pendingNotifications(): Promise<PendingNotification[]> {
    return this.platform.pending();
  }

  /** Stops the platform listeners (a retried start makes a new provider). */
  dispose(): void {
    this.stopListening();
    this.platform.dispose();
    this.events.complete();
  }
}
