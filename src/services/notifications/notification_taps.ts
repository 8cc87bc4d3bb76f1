import { Subject, type Observable } from 'rxjs';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { AnalyticsSink } from '../analytics/analytics_sink';
import type { CloudMessage, CloudMessaging } from './cloud_messaging';
import type { LocalNotificationsPlatform } from './local_notifications_platform';
import { highImportanceChannelId } from './notification_channels';
import { NotificationLifecycle, type NotificationEvent } from './notification_repository';
import { notificationTexts } from './notification_texts';
import { pushNotificationId } from './push_notification_id';

const tapAnalyticsWaitMs = 1_500;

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

/**
 * The stream of taps: a tapped local notification (after its log lines and analytics event), a
 * push message that opened the app or came in while it was in front (shown here first), and the
 * notification the app was launched from.
 */
export class NotificationTaps {
  private readonly events = new Subject<NotificationEvent>();
  private readonly stopListening: () => void;
  private launch: NotificationEvent | undefined;
  private last: NotificationEvent | undefined;

  constructor(
    private readonly platform: LocalNotificationsPlatform,
    private readonly log: DiagnosticLog,
    private readonly nowMs: () => number,
    private readonly analytics: () => AnalyticsSink | undefined,
    messaging: CloudMessaging,
  ) {
    this.events.subscribe((event) => (this.last = event));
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

  /** Stops the platform listeners. */
  stop(): void {
    this.stopListening();
  }

  /** Ends the stream. */
  complete(): void {
    this.events.complete();
  }
}
