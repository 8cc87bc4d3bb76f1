/*
 * Decides where a notification tap takes the user and asks the navigator to go there. Events come
 * from the repository's stream, and the tap that launched the app is picked up once at set-up;
 * both go through the same handler. It decodes the payload, checks sign-in for reminders, checks
 * the target address and then opens it or falls back to the home page. Taps marked as terminated
 * navigate after a delay. One subscription is held for the whole module.
 */
import type { Subscription } from 'rxjs';
import { systemClock, type Clock } from '../../common/core/clock';
import { NotificationLifecycle, type NotificationEvent, type NotificationRepository } from '../../services/notifications/notification_repository';

/**
 * Looked for in the event's type, in the decoded payload's type and in the raw payload text; one
 * match makes the event a reminder.
 */
const reminderType = 'exercise_reminder';
/** A tap that launched the app waits for the route tree to settle first. */
const terminatedDelayMs = 2000;
/**
 * Comes before the handler runs, so a launch tap also marked terminated navigates 100 + 2000 =
 * 2100 ms after the first frame.
 */
const launchDelayMs = 100;

export interface NotificationNavigator {
  appLink(uri: URL): void;
  toPage(path: string): void;
}

export interface NotificationListenerCollaborators {
  readonly repository: NotificationRepository;
  /**
   * A function, called at the moment of navigating, so a delayed tap uses the navigator current by
   * then.
   */
  readonly navigator: () => NotificationNavigator;
  readonly isAuthenticated: () => Promise<boolean>;
  /** The start-up log. */
  readonly startupLog: (line: string) => void;
  /** The diagnostic log. */
  readonly log: (line: string) => void;
  readonly nextFrame: () => Promise<void>;
  /** Times the launch delays; the system clock by default. */
  readonly clock?: Clock;
  /** The app's own origin, against which a notification's path is read; the page's by default. */
  readonly appOrigin?: string;
}

/** Decodes a payload given as JSON text, once more when that text held JSON text. Never fails. */
export function decodeNotificationPayload(text: string): Record<string, unknown> | undefined {
  // Arrays and null are objects to `typeof`, so both are ruled out by hand.
  const asMap = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined);
  try {
    const first: unknown = JSON.parse(text);
    if (typeof first === 'string') return asMap(JSON.parse(first));
    return asMap(first);
  } catch {
    return undefined;
  }
}

function lifecycleOf(event: NotificationEvent): NotificationLifecycle | undefined {
  const value = event['lifecycle'];
  // An unknown value becomes undefined, which the handler treats like a background tap: it
  // navigates without delay.
  return Object.values(NotificationLifecycle).includes(value as NotificationLifecycle) ? (value as NotificationLifecycle) : undefined;
}

/**
 * A notification may send the user only to one of the app's own link paths ("/mobile_app/..."),
 * given as a path, on the app's own origin, or as an app link whose host is "mobile_app". A
 * push message naming any other address (another site, a script) is not followed.
 */
export function inAppNotificationTarget(screen: string, appOrigin: string): URL | undefined {
  let uri: URL;
  try {
    // A bare path takes the app's origin; a full address ignores it. Parsing also resolves dot
    // segments, so "/mobile_app/../home" is checked as "/home" and refused.
    uri = new URL(screen, appOrigin);
  } catch {
    return undefined;
  }
  const web = uri.protocol === 'http:' || uri.protocol === 'https:';
  if (web && uri.origin !== new URL(appOrigin).origin) return undefined;
  const path = web ? uri.pathname : `/${uri.host}${uri.pathname}`;
  return path.startsWith('/mobile_app/') ? uri : undefined;
}

/**
 * The fallback serves where there is no `location`, such as outside a browser.
 */
const pageOrigin = () => (typeof location === 'undefined' ? 'http://localhost' : location.origin);

let active: Subscription | undefined;

/** Turns notification taps into navigation; a new set-up replaces the previous listener. */
export function setupNotificationNavigationListener(c: NotificationListenerCollaborators): void {
  c.startupLog(`-- [SETUP] notificationRepo runtimeType: ${c.repository.constructor.name}`);
  // Without this, a second set-up would leave two listeners and each tap would navigate twice.
  active?.unsubscribe();
  active = c.repository.notificationEvents.subscribe({
    next: (event) => {
      console.debug(`-- notification [STREAM] Notification event received: ${JSON.stringify(event)}`);
      // Not awaited, so a tap in its delay does not hold up the next one; a later background tap
      // can navigate first.
      void handleNotificationEvent(event, c);
    },
    error: (error: unknown) => console.error(`-- notification [STREAM] Error in notification stream: ${String(error)}`),
  });
  const launch = c.repository.launchNotification;
  if (launch) {
    c.startupLog(`-- notification [LAST] Handling missed notification on cold start: ${JSON.stringify(launch)}`);
    void c
      .nextFrame()
      .then(() => (c.clock ?? systemClock).delay(launchDelayMs))
      .then(() => handleNotificationEvent(launch, c));
  }
}

/**
 * The fallback for reminders and refused targets. The reason is logged before the delay, so the
 * log shows the decision when it is made.
 */
async function goHome(c: NotificationListenerCollaborators, lifecycle: NotificationLifecycle | undefined, reason: string): Promise<void> {
  c.log(`-- [NAV][REMINDER_FALLBACK] Redirecting to home. reason=${reason} lifecycle=${lifecycle ?? 'null'}`);
  if (lifecycle === NotificationLifecycle.terminated) await (c.clock ?? systemClock).delay(terminatedDelayMs);
  c.navigator().toPage('/home');
}

/**
 * Sends one event to its target, to home or nowhere. A target that passes the check is opened; a
 * refused one leads home for every kind of notification. With no target, only a reminder leads
 * home. The returned promise may settle before a delayed link is opened, but not before a delayed
 * move to home.
 */
export async function handleNotificationEvent(event: NotificationEvent, c: NotificationListenerCollaborators): Promise<void> {
  console.debug(`-- [NAV] Handling navigation after message: ${JSON.stringify(event)}`);
  const lifecycle = lifecycleOf(event);
  if (lifecycle === NotificationLifecycle.received) {
    c.startupLog('-- [NAV] Notification received in foreground, skipping navigation.');
    return;
  }
  const payload = event['payload'];
  const reminderByEvent = String(event['type'] ?? '') === reminderType;
  // Searches the undecoded text, so a reminder is recognised even when its payload cannot be
  // decoded.
  const reminderByText = typeof payload === 'string' && payload.includes(reminderType);
  if (payload === undefined || payload === null || payload === '') {
    if (reminderByEvent) await goHome(c, lifecycle, 'empty_payload');
    return;
  }
  try {
    if (typeof payload !== 'string') throw new TypeError('payload is not text');
    const decoded = decodeNotificationPayload(payload);
    const reminder = decoded?.['type'] === reminderType || reminderByEvent || reminderByText;
    // A missing or null screen becomes empty text and counts as no target. Other values are turned
    // into text: the number 5 is read as the path "/5" and refused.
    const screen = decoded?.['screen'] === undefined || decoded?.['screen'] === null ? '' : String(decoded['screen']);
    if (reminder) {
      // Stays false when the check throws, so a failed check is handled as signed out.
      let signedIn = false;
      try {
        signedIn = await c.isAuthenticated();
      } catch (error) {
        console.error(`-- [NAV] Failed to check auth status for reminder deep link: ${String(error)}`);
      }
      if (!signedIn) {
        await goHome(c, lifecycle, 'user_not_authenticated');
        return;
      }
    }
    if (screen) {
      const uri = inAppNotificationTarget(screen, c.appOrigin ?? pageOrigin());
      if (!uri) {
        c.startupLog(`-- [NAV] Notification screen is not an app path: ${screen}`);
        await goHome(c, lifecycle, 'screen_not_allowed');
        return;
      }
      const send = () => c.navigator().appLink(uri);
      if (lifecycle === NotificationLifecycle.terminated) {
        void (c.clock ?? systemClock)
          .delay(terminatedDelayMs)
          .then(() => {
            console.debug(`-- [NAV] Delayed navigation for terminated state: ${uri.toString()}`);
            send();
          });
      } else {
        send();
      }
      c.startupLog(`-- [NAV] Navigation event dispatched: ${uri.toString()}`);
      return;
    }
    console.warn('-- [NAV] Notification has no target screen');
    // Also reached when the text could not be decoded, since decoding gives undefined instead of
    // throwing: a signed-in user's reminder with the payload "not json" ends here.
    if (reminder) await goHome(c, lifecycle, 'missing_target_screen');
  } catch (error) {
    console.error(`-- [NAV] Failed to parse JSON from payload: ${String(error)}`);
    // `reminder` is out of scope here, so the two signs read before the try decide. A payload that
    // is not text comes this way.
    if (reminderByEvent || reminderByText) await goHome(c, lifecycle, 'payload_parse_error');
  }
}
