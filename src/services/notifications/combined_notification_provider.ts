import { DateTime, IANAZone } from 'luxon';
import { Subject, type Observable } from 'rxjs';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { AnalyticsSink } from '../analytics/analytics_sink';
import { pushNotificationId } from './push_notification_id';
import { noCloudMessaging, type CloudMessage, type CloudMessaging } from './cloud_messaging';
import type { LocalNotificationsPlatform, PendingNotification } from './local_notifications_platform';
import { LocalNotificationTranslationProvider } from './local_notification_translation_provider';
import { NotificationLifecycle, type NotificationEvent, type NotificationRepository } from './notification_repository';
import { notificationTexts } from './notification_texts';

export const highImportanceChannelId = 'high_importance_channel';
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

const tapAnalyticsWaitMs = 1_500;

const hhmm = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** An object, or an object encoded a second time as JSON text; anything else is an empty map. */
export function decodePayloadToMap(text: string | null | undefined): Record<string, unknown> {
  if (!text) return {};
  const asMap = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined);
  try {
    const first: unknown = JSON.parse(text);
    return (typeof first === 'string' ? asMap(JSON.parse(first)) : asMap(first)) ?? {};
  } catch {
    return {};
  }
}

/**
 * The map a tap or a launch publishes. Texts are read in order; a value of the wrong kind stops
 * the reading, and the fields after it stay null.
 */
export function createNotificationForStream(payload: string | null | undefined, lifecycle: NotificationLifecycle): NotificationEvent {
  const event: Record<string, unknown> = { payload: payload ?? null, lifecycle, title: null, body: null, screen: null, pillar: null, type: null };
  const map = decodePayloadToMap(payload);
  const text = (value: unknown) => {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`expected text, got ${typeof value}`);
    return value;
  };
  const asText = (value: unknown) => (value === undefined || value === null ? null : typeof value === 'object' ? JSON.stringify(value) : String(value));
  try {
    event['title'] = text(map['title']);
    event['body'] = text(map['body']);
    event['screen'] = text(map['screen']);
    event['pillar'] = asText(map['pillar']);
    event['type'] = asText(map['type']);
  } catch (error) {
    console.debug(`-- Failed to parse payload JSON: ${String(error)}`);
  }
  return event;
}

/** The map a cloud message publishes: the notification part's texts first, the data's otherwise. */
export function createRemoteNotificationForStream(message: CloudMessage, lifecycle: NotificationLifecycle): NotificationEvent {
  const dataText = (key: string) => (typeof message.data[key] === 'string' ? (message.data[key] as string) : undefined);
  const screen = message.data['screen'];
  return {
    payload: JSON.stringify(message.data),
    remote_message: message,
    lifecycle,
    title: message.notification?.title ?? dataText('title') ?? '',
    body: message.notification?.body ?? dataText('body') ?? '',
    screen: screen === undefined ? null : screen,
  };
}

/** The analytics event a tapped notification of this type sends. */
export function tapEventName(type: string): string {
  if (type === 'daily_streak_reminder') return 'notification_open_streak_reminder';
  if (type === 'streak_milestone') return 'notification_open_streak_milestone';
  if (type === 'streak_loss') return 'notification_open_streak_loss';
  if (type.includes('inactivity')) return 'notification_open_app_inactivity';
  return 'notification_open_unknown';
}

/** Waits for `work`, but no longer than `ms`: a sink that never answers must not keep a tap from opening its page. */
async function waitAtMost(work: void | Promise<void> | undefined, ms: number): Promise<void> {
  if (!work) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}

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

/** The one notification service: keyed, one-off and daily local notifications, and the stream of taps. */
export class CombinedNotificationProvider implements NotificationRepository {
  private readonly events = new Subject<NotificationEvent>();
  private readonly stopListening: () => void;
  private launch: NotificationEvent | undefined;
  private last: NotificationEvent | undefined;
  /** Read at the first use: the platform's zone data is a long task to set up on a slow phone. */
  private zone: string | undefined;
  private readonly texts: LocalNotificationTranslationProvider;
  private readonly nowMs: () => number;
  private readonly zoneName: () => string;
  private readonly analytics: () => AnalyticsSink | undefined;
  readonly ready: Promise<void>;

  constructor(
    private readonly platform: LocalNotificationsPlatform,
    private readonly log: DiagnosticLog,
    options: NotificationProviderOptions = {},
  ) {
    this.texts = options.texts ?? new LocalNotificationTranslationProvider();
    this.nowMs = options.nowMs ?? (() => Date.now());
    this.zoneName = options.zoneName ?? (() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    this.analytics = options.analytics ?? (() => undefined);
    this.events.subscribe((event) => (this.last = event));
    const messaging = options.cloudMessaging ?? noCloudMessaging;
    const stops = [
      platform.onTap((tap) => {
        const event = createNotificationForStream(tap.payload, tap.launchedApp ? NotificationLifecycle.terminated : NotificationLifecycle.background);
        // Start-up navigation reads the launch at once; the stream hears of it after the tap's event is sent.
        if (tap.launchedApp && this.launch === undefined) this.launch = event;
        void this.tapped(tap.payload).then(() => this.events.next(event));
      }),
      messaging.onMessageOpenedApp((message) => this.events.next(createRemoteNotificationForStream(message, NotificationLifecycle.background))),
      messaging.onMessage((message) => void this.showForegroundMessage(message)),
    ];
    this.stopListening = () => stops.forEach((stop) => stop());
    void messaging.initialMessage().then(
      (message) => {
        if (!message) return;
        const event = createRemoteNotificationForStream(message, NotificationLifecycle.terminated);
        if (this.launch === undefined) this.launch = event;
        this.events.next(event);
      },
      (error: unknown) => this.note(`-- [NOTIFICATION] launch message unreadable: ${String(error)}`),
    );
    this.ready = platform.initialize().catch((error: unknown) => {
      this.note(`-- [NOTIFICATION] set-up failed: ${String(error)}`);
    });
  }

  /** The tap's log lines and analytics event; a failure of either is logged and ends here. */
  private async tapped(payloadText: string): Promise<void> {
    this.note(`-- [TAP] Notification tapped (foreground/background)`);
    this.note(`-- [TAP] Payload: ${payloadText}`);
    try {
      const payload = decodePayloadToMap(payloadText);
      const type = payload['type'] === undefined || payload['type'] === null ? 'unknown' : String(payload['type']);
      if (type === 'daily_streak_reminder') this.note(`-- [STREAK REMINDER OPENED] Notification tapped in app. payload=${payloadText}`);
      await waitAtMost(this.analytics()?.logEvent(tapEventName(type)), tapAnalyticsWaitMs);
    } catch (error) {
      this.note(`-- [TAP] Failed to process tap analytics. error=${String(error)}`);
    }
  }

  /** A message that arrived while the app is in front is shown here, then published as received. */
  private async showForegroundMessage(message: CloudMessage): Promise<void> {
    const text = (key: string) => (message.data[key] === undefined || message.data[key] === null ? undefined : String(message.data[key]));
    // Cut as the service worker cuts them, also in the payload, whose size browsers bound too.
    const given = { title: text('title') ?? 'Notification', body: text('body') ?? '' };
    const { title, body } = notificationTexts(given.title, given.body);
    const cut = title !== given.title || body !== given.body;
    try {
      await this.platform.schedule({
        // Not whole seconds: two messages in one second would replace each other.
        id: pushNotificationId(this.nowMs()),
        title,
        body,
        payload: JSON.stringify(cut ? { ...message.data, title, body } : message.data),
        channelId: highImportanceChannelId,
        channelDescription: 'your channel description',
      });
    } catch (error) {
      this.note(`-- [PUSH] foreground message not shown: ${String(error)}`);
    }
    this.events.next(createRemoteNotificationForStream(message, NotificationLifecycle.received));
  }

  private note(line: string): void {
    void this.log.logMessage(line);
  }

  get notificationEvents(): Observable<NotificationEvent> {
    return this.events.asObservable();
  }

  get launchNotification(): NotificationEvent | undefined {
    return this.launch;
  }

  /** The most recent map published, for a listener that subscribes late. */
  get lastNotification(): NotificationEvent | undefined {
    return this.last;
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
    this.stopListening();
    this.platform.dispose();
    this.events.complete();
  }
}
