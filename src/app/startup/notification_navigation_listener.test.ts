/*
 * Drives the notification listener with a hand-fed event stream and a fake clock, and compares the
 * navigation it asks for with what is expected. Links and page changes go into one list as text,
 * so a test checks their kind, target and order together. Further tables cover which targets are
 * followed and how payload text is decoded.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { NotificationLifecycle, type NotificationEvent } from '../../services/notifications/notification_repository';
import { decodeNotificationPayload, setupNotificationNavigationListener } from './notification_navigation_listener';

let clock: FakeClock;
// A fresh clock for each test, so no delay left over from one can fire in the next.
beforeEach(() => {
  clock = new FakeClock();
});

/**
 * Sets up the listener on a new event stream. The listener's subscription is shared by the module,
 * so each call also detaches the one made by the test before. The user is signed in unless a test
 * says otherwise.
 */
function listen(options: { signedIn?: boolean; launch?: NotificationEvent } = {}) {
  const events = new Subject<NotificationEvent>();
  const sent: string[] = [];
  const logged: string[] = [];
  setupNotificationNavigationListener({
    repository: { notificationEvents: events.asObservable(), launchNotification: options.launch },
    navigator: () => ({ appLink: (uri) => sent.push(`link ${uri.href}`), toPage: (path) => sent.push(`page ${path}`) }),
    isAuthenticated: async () => options.signedIn ?? true,
    startupLog: () => undefined,
    log: (line) => logged.push(line),
    // The frame comes at once, which leaves the 100 ms delay as the only timed wait for a launch
    // tap.
    nextFrame: () => Promise.resolve(),
    clock,
    appOrigin: 'https://app.test',
  });
  return { events, sent, logged };
}

/**
 * The event itself carries the reminder type, so it counts as a reminder even when the payload has
 * no type, as in the launch test below.
 */
const reminder = (lifecycle: NotificationLifecycle, payload: Record<string, unknown>) => ({ lifecycle, type: 'exercise_reminder', payload: JSON.stringify(payload) });
const screen = 'https://app.test/mobile_app/app_breathing';

describe('notification taps', () => {
  it('a reminder tap in the background by a signed-in user opens its screen at once', async () => {
    const { events, sent } = listen();
    events.next(reminder(NotificationLifecycle.background, { type: 'exercise_reminder', screen }));
    // Moves no time forward; the test waits here for the handler's own awaits, such as the sign-in
    // check, to finish.
    await clock.advance(0);
    expect(sent).toEqual([`link ${screen}`]);
  });

  it('the same tap launching the app waits 2 s', async () => {
    const { events, sent } = listen();
    events.next(reminder(NotificationLifecycle.terminated, { screen }));
    // One millisecond short of the delay, to pin its exact length from both sides.
    await clock.advance(1999);
    expect(sent).toEqual([]);
    await clock.advance(1);
    expect(sent).toEqual([`link ${screen}`]);
  });

  it('a reminder tap by a signed-out user goes home, saying why', async () => {
    const { events, sent, logged } = listen({ signedIn: false });
    events.next(reminder(NotificationLifecycle.background, { screen }));
    await clock.advance(0);
    expect(sent).toEqual(['page /home']);
    expect(logged[0]).toContain('reason=user_not_authenticated');
  });

  it('a reminder without a screen goes home; any other notification without one leads nowhere', async () => {
    const { events, sent, logged } = listen();
    events.next(reminder(NotificationLifecycle.background, { type: 'exercise_reminder' }));
    events.next({ lifecycle: NotificationLifecycle.background, type: 'news', payload: JSON.stringify({ type: 'news' }) });
    await clock.advance(0);
    // One entry for two events: the reminder's. The news notice has no fallback to home.
    expect(sent).toEqual(['page /home']);
    expect(logged[0]).toContain('reason=missing_target_screen');
  });

  it('a message received in the foreground leads nowhere', async () => {
    const { events, sent } = listen();
    // It carries a valid screen, so the lifecycle alone is what stops it.
    events.next(reminder(NotificationLifecycle.received, { screen }));
    await clock.advance(0);
    expect(sent).toEqual([]);
  });

  it('the tap that started the app is handled after the first frame and 100 ms', async () => {
    // The lifecycle is 'background', so the 2 s wait is not added to the 100 ms. Nothing here
    // names the reminder type, so sign-in is not checked either.
    const { sent } = listen({ launch: { lifecycle: NotificationLifecycle.background, payload: JSON.stringify({ screen }) } });
    await clock.advance(99);
    expect(sent).toEqual([]);
    await clock.advance(1);
    expect(sent).toEqual([`link ${screen}`]);
  });
});

describe('notification targets', () => {
  it.each([
    ['/mobile_app/reminder_cold_pillar', 'link https://app.test/mobile_app/reminder_cold_pillar'],
    ['brex://mobile_app/app_results', 'link brex://mobile_app/app_results'],
    ['https://evil.example/mobile_app/app_results', 'page /home'],
    ['https://app.test/home/profile', 'page /home'],
    ['javascript:alert(1)', 'page /home'],
  ])('a tap on a notice naming %s opens %s', async (target, expected) => {
    const { events, sent } = listen();
    // A news notice skips the sign-in check, so the result depends on the target alone. The third
    // target fails on its origin; the fourth has the right origin but a path outside /mobile_app/.
    events.next({ lifecycle: NotificationLifecycle.background, type: 'news', payload: JSON.stringify({ type: 'news', screen: target }) });
    await clock.advance(0);
    expect(sent).toEqual([expected]);
  });
});

describe('notification payloads', () => {
  // The second row is JSON text wrapped in JSON text and is decoded twice. The last row is text as
  // well, but its content is no JSON, so the second decoding fails and gives undefined, as does an
  // array.
  it.each([
    ['{"screen":"a"}', { screen: 'a' }],
    [JSON.stringify(JSON.stringify({ screen: 'inner' })), { screen: 'inner' }],
    ['[1,2]', undefined],
    ['not json', undefined],
    ['"just text"', undefined],
  ])('%s decodes to %j', (text, decoded) => {
    expect(decodeNotificationPayload(text)).toEqual(decoded);
  });
});
