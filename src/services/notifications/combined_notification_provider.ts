import { DateTime, IANAZone } from 'luxon';
import type { Observable } from 'rxjs';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { AnalyticsSink } from '../analytics/analytics_sink';
import { noCloudMessaging, type CloudMessaging } from './cloud_messaging';
import type { LocalNotificationsPlatform, PendingNotification } from './local_notifications_platform';
import { LocalNotificationTranslationProvider } from './local_notification_translation_provider';
import { highImportanceChannelId } from './notification_channels';
import type { NotificationEvent, NotificationRepository } from './notification_repository';
import { decodePayloadToMap, NotificationTaps } from './notification_taps';

export { highImportanceChannelId } from './notification_channels';
export { createNotificationForStream, createRemoteNotificationForStream, decodePayloadToMap, tapEventName } from './notification_taps';

export const exerciseReminderType = 'exercise_reminder';

/** The fixed ids of the keyed notifications; scheduling a key again replaces its notification. 106 is not used. */
const notificationIds: Readonly<Record<string, number>> = {
  inactivity_global: 102,
  inactivity_global_5days: 103,
  inactivity_global_10days: 104,
  daily_streak_reminder_9pm: 105,
  streak_loss: 107,
  streak_milestone_3: 108,
  streak_milestone_7: 109,
  streak_milestone_14: 110,
  streak_milestone_21: 111,
  streak_milestone_30: 112,
  streak_milestone_60: 113,
  streak_milestone_90: 114,
};

/**
 * Daily exercise reminders take the ids from here on, in the order the reminder holder asks for
 * them: a rebuild gives every reminder the same id again, so nothing piles up on the device.
 */
const exerciseReminderIdBase = 10_000;
/** Keys outside the table get a stable id above every other range. */
const otherKeyIdBase = 1_000_000;

const hhmm = /^([01]\d|2[0-3]):([0-5]\d)$/;

function stableKeyId(key: string): number {
  let hash = 0;
  for (const char of key) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_000_000;
  return otherKeyIdBase + hash;
}

export interface NotificationProviderOptions {
  /** The device's time-zone name; the platform's by default. */
  readonly zoneName?: () => string;
  readonly nowMs?: () => number;
  readonly texts?: LocalNotificationTranslationProvider;
  /** Push messages; none by default. */
  readonly cloudMessaging?: CloudMessaging;
  /** Where tap events go; read when a tap arrives, since analytics starts after this service. */
  readonly analytics?: () => AnalyticsSink | undefined;
}

/** The one notification service: keyed, one-off and daily local notifications, and the stream of taps (the `NotificationTaps` it builds). */
export class CombinedNotificationProvider implements NotificationRepository {
  /** The taps, the push messages and the launch notification, published as one stream. */
  private readonly taps: NotificationTaps;
  /** Read at the first use: the platform's zone data is a long task to set up on a slow phone. */
  private zone: string | undefined;
  private readonly texts: LocalNotificationTranslationProvider;
  private readonly nowMs: () => number;
  private readonly zoneName: () => string;
  readonly ready: Promise<void>;

  constructor(
    private readonly platform: LocalNotificationsPlatform,
    private readonly log: DiagnosticLog,
    options: NotificationProviderOptions = {},
  ) {
    this.texts = options.texts ?? new LocalNotificationTranslationProvider();
    this.nowMs = options.nowMs ?? (() => Date.now());
    this.zoneName = options.zoneName ?? (() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    this.taps = new NotificationTaps(platform, log, this.nowMs, options.analytics ?? (() => undefined), options.cloudMessaging ?? noCloudMessaging);
    this.ready = platform.initialize().catch((error: unknown) => {
      this.note(`-- [NOTIFICATION] set-up failed: ${String(error)}`);
    });
  }

  private note(line: string): void {
    void this.log.logMessage(line);
  }

  get notificationEvents(): Observable<NotificationEvent> {
    return this.taps.notificationEvents;
  }

  get launchNotification(): NotificationEvent | undefined {
    return this.taps.launchNotification;
  }

  /** The most recent map published, for a listener that subscribes late. */
  get lastNotification(): NotificationEvent | undefined {
    return this.taps.lastNotification;
  }

  /** Sets the zone every scheduled time is reckoned in: the device's, "UTC" when it cannot be read or is unknown. */
  initializeTimezone(): string {
    let name: string;
    try {
      name = this.zoneName() || 'UTC';
    } catch {
      name = 'UTC';
    }
    if (name === 'Europe/Kiev') name = 'Europe/Kyiv';
    this.zone = IANAZone.isValidZone(name) ? name : 'UTC';
    return this.zone;
  }

  /** Now, in the device's zone. */
  localNow(): DateTime {
    return DateTime.fromMillis(this.nowMs(), { zone: this.zone ?? this.initializeTimezone() });
  }

  getNotificationIdForKey(key: string): number {
    return notificationIds[key] ?? stableKeyId(key);
  }

  private async authorized(): Promise<boolean> {
    try {
      return (await this.platform.areEnabled()) ?? true;
    } catch (error) {
      console.warn(`-- [SCHEDULE NOTIFICATION] Could not resolve authorization status: ${String(error)}`);
      return true;
    }
  }

  /**
   * Shows the key's notification, with its translated texts, at `sendTime`, or at once when none
   * is given or it has passed. Resolves with the id as text, also when it was skipped or failed.
   */
  async setNotification(key: string, payload: Record<string, unknown>, id: number, sendTime?: DateTime): Promise<string> {
    const zone = this.initializeTimezone();
    const { title, body } = this.texts.getTitleAndBody(key);
    payload['title'] = title;
    payload['body'] = body;
    this.note(`-- [SCHEDULE NOTIFICATION][REQUEST] key=${key} id=${id} sendTime=${sendTime?.toISO() ?? 'immediate'} payload=${JSON.stringify(payload)}`);
    if (!(await this.authorized())) {
      this.note(`-- [SCHEDULE NOTIFICATION][SKIPPED] key=${key} id=${id} reason=notAuthorized`);
      return String(id);
    }
    const request = { id, title, body, payload: JSON.stringify(payload), channelId: highImportanceChannelId, channelDescription: 'your channel description' };
    try {
      if (sendTime && sendTime.toMillis() > this.nowMs()) {
        const zoned = sendTime.setZone(zone);
        this.note(`-- [SCHEDULE NOTIFICATION][BRANCH] key=${key} id=${id} branch=zonedSchedule zonedTime=${zoned.toISO()} mode=inexactAllowWhileIdle`);
        await this.platform.schedule({ ...request, at: zoned.toJSDate() });
        this.note(`-- [SCHEDULE NOTIFICATION][SUCCESS] key=${key} id=${id} scheduledAt=${zoned.toISO()}`);
      } else {
        this.note(`-- [SCHEDULE NOTIFICATION][BRANCH] key=${key} id=${id} branch=showImmediately now=${this.localNow().toISO()} reason=sendTimeMissingOrPast`);
        await this.platform.schedule(request);
        this.note(`-- [SCHEDULE NOTIFICATION][SUCCESS] key=${key} id=${id} shownImmediately`);
      }
    } catch (error) {
      console.warn(`-- [SCHEDULE NOTIFICATION][FAILED] key=${key} id=${id} error=${String(error)}`);
      this.note(`-- [SCHEDULE NOTIFICATION][FAILED] key=${key} id=${id} error=${String(error)}`);
    }
    return String(id);
  }

  /**
   * A notification every day at `minutesAndHours` ("HH:mm") local time, from its next occurrence.
   * The id is derived from the requested one, so a rebuild replaces rather than adds. A time that
   * is not "HH:mm" is skipped (false); platform errors reach the caller.
   */
  async scheduleDailyNotification(body: string, id: number, minutesAndHours: string, payload: Record<string, unknown>, title: string, translationKey: string): Promise<boolean> {
    this.initializeTimezone();
    this.note(`-- [SCHEDULE DAILY][REQUEST] inputId=${id} translationKey=${translationKey} minutesAndHours=${minutesAndHours} title=${title}`);
    const match = hhmm.exec(minutesAndHours);
    if (!match) {
      this.note(`-- [SCHEDULE DAILY][SKIPPED] inputId=${id} minutesAndHours=${minutesAndHours} reason=badTime`);
      return false;
    }
    const actualId = exerciseReminderIdBase + id;
    this.note(`-- [SCHEDULE DAILY][ID] requestedId=${id} actualGeneratedId=${actualId}`);
    payload['title'] = title;
    payload['body'] = body;
    const now = this.localNow();
    let target = now.set({ hour: Number(match[1]), minute: Number(match[2]), second: 0, millisecond: 0 });
    // A calendar day, not 86,400 s: across a daylight-saving change the wall time must stay.
    if (target <= now) target = target.plus({ days: 1 });
    this.note(`-- [SCHEDULE DAILY][TIME][V2] nowLocal=${now.toISO()} localTargetTime=${target.toISO()} zonedTime=${target.toISO()} timezone=${this.zone}`);
    await this.platform.schedule({ id: actualId, title, body, at: target.toJSDate(), repeatsDaily: true, payload: JSON.stringify(payload), channelId: highImportanceChannelId, channelDescription: 'reminders' });
    this.note(`-- [SCHEDULE DAILY][SUCCESS] id=${actualId} minutesAndHours=${minutesAndHours} mode=inexactAllowWhileIdle`);
    return true;
  }

  /** False when cancelling failed (logged); never throws. */
  async cancelScheduledNotification(id: string): Promise<boolean> {
    this.note(`-- [CANCEL] cancelScheduledNotification START id=${id}`);
    try {
      if (!/^-?\d+$/.test(id)) throw new Error(`not an id: ${id}`);
      await this.platform.cancel([Number(id)]);
      this.note(`-- [CANCEL] cancelScheduledNotification FINISH id=${id}`);
      return true;
    } catch (error) {
      console.warn(`-- Error canceling notification with ID ${id}: ${String(error)}`);
      this.note(`-- [CANCEL][ERROR] notificationId=${id} error=${String(error)}`);
      return false;
    }
  }

  async cancelNotificationByKey(key: string): Promise<boolean> {
    const id = this.getNotificationIdForKey(key);
    this.note(`-- [CANCEL BY KEY] key=${key} mappedId=${id}`);
    const result = await this.cancelScheduledNotification(String(id));
    this.note(`-- [CANCEL BY KEY] key=${key} mappedId=${id} result=${result}`);
    return result;
  }

  /** Every pending notification of the app, whoever scheduled it. */
  async cancelAllScheduledNotifications(): Promise<boolean> {
    this.note('-- [CANCEL ALL] cancelAllScheduledNotifications START');
    try {
      await this.platform.cancel((await this.platform.pending()).map((n) => n.id));
    } catch (error) {
      this.note(`-- [CANCEL ALL][ERROR] error=${String(error)}`);
    }
    this.note('-- [CANCEL ALL] cancelAllScheduledNotifications FINISH');
    return true;
  }

  /** The daily exercise reminders only: streak and inactivity notices stay with their owners. */
  async cancelExerciseReminders(): Promise<void> {
    const pending = await this.platform.pending();
    const reminders = pending.filter((n) => decodePayloadToMap(n.payload)['type'] === exerciseReminderType).map((n) => n.id);
    this.note(`-- [CANCEL EXERCISE REMINDERS] count=${reminders.length}`);
    await this.platform.cancel(reminders);
  }

  pendingNotifications(): Promise<PendingNotification[]> {
    return this.platform.pending();
  }

  /** Stops the platform listeners (a retried start makes a new provider). */
  dispose(): void {
    this.taps.stop();
    this.platform.dispose();
    this.taps.complete();
  }
}
