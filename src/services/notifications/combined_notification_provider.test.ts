/*
 * Checks the notification provider against an in-memory platform, a hand-driven push source and a
 * clock that moves only when told to. `setup` wires these together and collects log lines and
 * analytics event names, so a test can follow a request to the platform, or a tap or push message
 * to the event stream. Scheduling tests compare wall times in a named zone. Tests of taps and
 * messages subscribe first, send the input, then wait with `settle` before looking at what was
 * published.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import type { CloudMessage, CloudMessaging } from './cloud_messaging';
import { CombinedNotificationProvider, createNotificationForStream } from './combined_notification_provider';
import { FakeLocalNotifications } from './fake_local_notifications';
import { LocalNotificationTranslationProvider } from './local_notification_translation_provider';
import { NotificationLifecycle, type NotificationEvent } from './notification_repository';

/**
 * Plays the push plug-in: a test calls `next` on a subject and the provider's listener runs
 * synchronously. The returned functions unsubscribe, as the interface asks.
 */
class FakeCloudMessaging implements CloudMessaging {
  readonly opened = new Subject<CloudMessage>();
  readonly received = new Subject<CloudMessage>();
  launch: CloudMessage | undefined;
  /**
   * Reads `launch` when called, not when the fake is made, so `setup` can still fill it in before
   * it builds the provider.
   */
  initialMessage = () => Promise.resolve(this.launch);
  onMessageOpenedApp = (listener: (m: CloudMessage) => void) => {
    const s = this.opened.subscribe(listener);
    return () => s.unsubscribe();
  };
  onMessage = (listener: (m: CloudMessage) => void) => {
    const s = this.received.subscribe(listener);
    return () => s.unsubscribe();
  };
}

/**
 * `localTime` is wall time in `zone`, and the provider is given that same zone, so expected times
 * do not depend on the machine running the tests. The clock and the analytics failure are
 * closed-over variables, which lets `setNow` and `failAnalytics` change them after the provider
 * exists.
 */
function setup(zone = 'Europe/Berlin', localTime = '2026-06-10T07:05:00', launch?: CloudMessage) {
  let nowMs = DateTime.fromISO(localTime, { zone }).toMillis();
  const platform = new FakeLocalNotifications();
  const lines: string[] = [];
  const events: string[] = [];
  let analyticsFails = false;
  const messaging = new FakeCloudMessaging();
  messaging.launch = launch;
  const provider = new CombinedNotificationProvider(platform, { logMessage: (line: string) => lines.push(line) }, {
    zoneName: () => zone,
    nowMs: () => nowMs,
    texts: new LocalNotificationTranslationProvider((key, options) => (options ? `${key}(${JSON.stringify(options)})` : key)),
    cloudMessaging: messaging,
    analytics: () => ({
      logEvent: async (name: string) => {
        if (analyticsFails) throw new Error('analytics down');
        events.push(name);
      },
    }),
  });
  return { provider, platform, lines, events, messaging, failAnalytics: () => (analyticsFails = true), setNow: (iso: string) => (nowMs = DateTime.fromISO(iso, { zone }).toMillis()) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * the asynchronous tap and message handling has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const localOf = (at: Date | undefined, zone: string) => (at ? DateTime.fromJSDate(at, { zone }).toFormat('yyyy-MM-dd HH:mm') : 'now');

describe('CombinedNotificationProvider', () => {
  it('keyed notices have fixed ids; other keys a stable one outside that range', () => {
    const { provider } = setup();
    expect(['inactivity_global_5days', 'inactivity_global_10days', 'daily_streak_reminder_9pm', 'streak_loss', 'streak_milestone_21', 'streak_milestone_90'].map((k) => provider.getNotificationIdForKey(k))).toEqual([103, 104, 105, 107, 111, 114]);
    // This key lacks the `_9pm` ending of the one in the id table, so its id is hashed from the
    // text and added to 1,000,000.
    const other = provider.getNotificationIdForKey('daily_streak_reminder');
    expect(other).toBe(provider.getNotificationIdForKey('daily_streak_reminder'));
    expect(other).toBeGreaterThan(1_000_000);
  });

  it('a keyed notice carries its translated texts in the notification and its payload', async () => {
    const { provider, platform } = setup();
    // The clock stands at 07:05 on 10 June, so this time lies ahead and the notice is scheduled
    // rather than shown.
    const at = DateTime.fromISO('2026-06-11T18:00', { zone: 'Europe/Berlin' });
    await expect(provider.setNotification('streak_loss', { type: 'streak_loss', lost_streak: '9' }, 107, at)).resolves.toBe('107');
    const request = platform.scheduled.get(107)!;
    // The text lookup is given the key alone, so the day count in the body does not come from
    // `lost_streak` in the payload.
    expect([request.title, request.body, request.channelId]).toEqual(['streak_loss_title', 'streak_loss_body({"days":"0"})', 'high_importance_channel']);
    expect(JSON.parse(request.payload)).toEqual({ type: 'streak_loss', lost_streak: '9', title: 'streak_loss_title', body: 'streak_loss_body({"days":"0"})' });
  });

  it.each([
    ['one second in the past', DateTime.fromISO('2026-06-10T07:04:59', { zone: 'Europe/Berlin' }), 'reason=sendTimeMissingOrPast'],
    ['without a time', undefined, 'sendTime=immediate'],
  ])('a notice %s is shown at once', async (_, at, logged) => {
    const { provider, platform, lines } = setup();
    await provider.setNotification('streak_milestone_3', {}, 108, at);
    // Only a time strictly later than the clock is scheduled. 07:04:59 against 07:05:00 has
    // passed, so the notice goes out without a time, just like one that never had any.
    expect([platform.shown.map((n) => n.id), platform.scheduled.size]).toEqual([[108], 0]);
    expect(lines.some((line) => line.includes(logged))).toBe(true);
  });

  it('with notifications switched off nothing is scheduled and the id still comes back', async () => {
    const { provider, platform, lines } = setup();
    platform.enabled = false;
    // Permission is checked before the send time is looked at, so a skipped notice is neither
    // scheduled nor shown. The caller gets the same id text as on success and can tell the
    // difference only from the log.
    await expect(provider.setNotification('streak_loss', {}, 107, DateTime.now().plus({ days: 1 }))).resolves.toBe('107');
    expect([platform.scheduled.size, platform.shown.length]).toEqual([0, 0]);
    expect(lines).toContain('-- [SCHEDULE NOTIFICATION][SKIPPED] key=streak_loss id=107 reason=notAuthorized');
  });

  it.each([
    ['07:05 at 07:05:00 is tomorrow', 'Europe/Berlin', '2026-06-10T07:05:00', '07:05', '2026-06-11 07:05'],
    ['07:05 at 07:04:59 is today', 'Europe/Berlin', '2026-06-10T07:04:59', '07:05', '2026-06-10 07:05'],
    ['the day before summer time begins keeps its wall time', 'America/New_York', '2026-03-07T09:00', '08:30', '2026-03-08 08:30'],
    ['the day summer time ends keeps its wall time', 'Europe/Berlin', '2026-10-25T09:00', '08:30', '2026-10-26 08:30'],
  ])('a daily reminder: %s', async (_, zone, now, time, expected) => {
    // A target equal to the clock already counts as passed, hence tomorrow for 07:05 at 07:05:00.
    // In the New York case, adding 24 hours to 08:30 on 7 March would give 09:30 on 8 March,
    // because that night is an hour short; adding a calendar day keeps 08:30.
    const { provider, platform } = setup(zone, now);
    await provider.scheduleDailyNotification('body', 2, time, { type: 'exercise_reminder' }, 'title', 'exercise_reminder');
    const [request] = platform.scheduled.values();
    expect([localOf(request?.at, zone), request?.repeatsDaily, request?.channelDescription]).toEqual([expected, true, 'reminders']);
  });

  it('a daily reminder asked for twice with one id replaces itself; a bad time is skipped', async () => {
    const { provider, platform } = setup();
    await provider.scheduleDailyNotification('b', 0, '09:00', {}, 't', 'exercise_reminder');
    await provider.scheduleDailyNotification('b', 0, '09:30', {}, 't', 'exercise_reminder');
    // "9:5" fails the two-digit pattern and returns false before anything reaches the platform.
    // The two valid calls both map id 0 to 10,000, so the later time, 09:30, is the one left.
    await expect(provider.scheduleDailyNotification('b', 1, '9:5', {}, 't', 'exercise_reminder')).resolves.toBe(false);
    expect([...platform.scheduled.values()].map((r) => localOf(r.at, 'Europe/Berlin'))).toEqual(['2026-06-10 09:30']);
  });

  it.each([
    // 09:00 in Kyiv is 06:00 UTC in June; an unknown zone counts as UTC.
    ['Europe/Kiev', '2026-06-10 06:00'],
    ['Mars/Olympus', '2026-06-10 09:00'],
  ])('the device zone %s: a 09:00 reminder falls at %s UTC', async (deviceZone, expectedUtc) => {
    const platform = new FakeLocalNotifications();
    // 05:00 UTC is 08:00 in Kyiv, so 09:00 is still ahead in either zone and the reminder falls on
    // the same day. The old name `Europe/Kiev` is changed to `Europe/Kyiv` before the zone is
    // validated.
    const provider = new CombinedNotificationProvider(platform, { logMessage: () => undefined }, { zoneName: () => deviceZone, nowMs: () => DateTime.fromISO('2026-06-10T05:00:00Z').toMillis() });
    await provider.scheduleDailyNotification('b', 0, '09:00', {}, 't', 'k');
    const [request] = platform.scheduled.values();
    expect(localOf(request?.at, 'UTC')).toBe(expectedUtc);
  });

  it('reads the device zone at its first use, not while the start makes it', () => {
    let reads = 0;
    const provider = new CombinedNotificationProvider(new FakeLocalNotifications(), { logMessage: () => undefined }, {
      // The comma expression counts the read and then returns the zone name.
      zoneName: () => (reads++, 'Asia/Tokyo'),
      nowMs: () => DateTime.fromISO('2026-06-10T05:00:00Z').toMillis(),
    });
    expect(reads).toBe(0);
    expect(provider.localNow().toFormat('HH:mm ZZZZ')).toBe('14:00 GMT+9');
    // The second call finds the zone kept from the first. This holds for `localNow`; the
    // scheduling methods read the device zone again on each call.
    provider.localNow();
    expect(reads).toBe(1);
  });

  it('rebuilding exercise reminders leaves the streak and inactivity notices alone', async () => {
    const { provider, platform } = setup();
    await provider.setNotification('inactivity_global_5days', { type: 'inactivity_global_5days', step: 1 }, 103, DateTime.now().plus({ days: 5 }));
    await provider.scheduleDailyNotification('b', 0, '09:00', { type: 'exercise_reminder' }, 't', 'exercise_reminder');
    // Reminders are recognised by the `type` in their pending payload, not by their id range, so a
    // reminder scheduled without that type would be left in place.
    await provider.cancelExerciseReminders();
    expect([...platform.scheduled.keys()]).toEqual([103]);
    // Nothing is pending under this key; cancelling still counts as a success. "abc" is not a
    // whole number, and the error this raises is caught and turned into false.
    await expect(provider.cancelNotificationByKey('streak_loss')).resolves.toBe(true);
    await expect(provider.cancelScheduledNotification('abc')).resolves.toBe(false);
  });

  it('a tap sends its event, then publishes its map, kept as the last one; a launch tap is also the launch notification', async () => {
    const { provider, platform, events } = setup();
    const seen: NotificationEvent[] = [];
    provider.notificationEvents.subscribe((event) => seen.push(event));
    platform.tap(JSON.stringify({ type: 'inactivity_global_10days', step: 2 }));
    // The payload is encoded twice, as text holding JSON text, and must still be read as a map.
    // The second argument marks the tap as the one that launched the app.
    platform.tap(JSON.stringify(JSON.stringify({ type: 'exercise_reminder', screen: '/mobile_app/reminder_cold_pillar', pillar: 'COLD_EXPOSURE', title: 'T', body: 'B' })), true);
    // Start-up navigation reads the launch before the stream hears of it.
    expect(provider.launchNotification?.['type']).toBe('exercise_reminder');
    // Publishing waits for the analytics call, so the stream is complete only after settling,
    // whereas the launch notification above is there at once.
    await settle();
    expect(seen.map((e) => [e['lifecycle'], e['type'], e['screen'], e['pillar'], e['title']])).toEqual([
      [NotificationLifecycle.background, 'inactivity_global_10days', null, null, null],
      [NotificationLifecycle.terminated, 'exercise_reminder', '/mobile_app/reminder_cold_pillar', 'COLD_EXPOSURE', 'T'],
    ]);
    expect(events).toEqual(['notification_open_app_inactivity', 'notification_open_unknown']);
    // `toBe` compares identity: the getters return the very object that was published, not a copy.
    expect(provider.lastNotification).toBe(seen[1]);
    expect(provider.launchNotification).toBe(seen[1]);
  });

  it.each([
    ['daily_streak_reminder', 'notification_open_streak_reminder'],
    ['streak_milestone', 'notification_open_streak_milestone'],
    ['streak_loss', 'notification_open_streak_loss'],
    ['inactivity_global_5days', 'notification_open_app_inactivity'],
    [undefined, 'notification_open_unknown'],
  ])('a tapped %s notice sends %s', async (type, event) => {
    const { platform, events } = setup();
    platform.tap(JSON.stringify(type === undefined ? {} : { type }));
    await settle();
    expect(events).toEqual([event]);
  });

  it('a failed tap event is logged and the tap is still published', async () => {
    const { provider, platform, lines, failAnalytics } = setup();
    // The flag is read inside `logEvent`, so setting it after the provider was built still makes
    // the next tap's event fail.
    failAnalytics();
    const seen: NotificationEvent[] = [];
    provider.notificationEvents.subscribe((event) => seen.push(event));
    platform.tap('{"type":"streak_loss"}');
    await settle();
    expect(lines).toContain('-- [TAP] Failed to process tap analytics. error=Error: analytics down');
    expect(seen.map((e) => e['type'])).toEqual(['streak_loss']);
  });

  it('a message in the foreground is shown with its data texts and published as received; one opened from the background only published', async () => {
    const { provider, platform, messaging } = setup();
    const seen: NotificationEvent[] = [];
    provider.notificationEvents.subscribe((event) => seen.push(event));
    messaging.received.next({ data: { screen: '/home' }, notification: { title: 'From the part', body: 'Part body' } });
    await settle();
    // The shown texts come from the data map alone: it has no title here, so "Notification" and an
    // empty body are used. The published event below takes its texts from the notification part
    // instead.
    expect(platform.shown.map((n) => [n.title, n.body, n.payload])).toEqual([['Notification', '', '{"screen":"/home"}']]);
    messaging.received.next({ data: { title: 'Again' } });
    await settle();
    // The clock has not moved between the two messages, yet their ids must differ, or the second
    // would replace the first on the device.
    expect(new Set(platform.shown.map((n) => n.id)).size).toBe(2);
    // Drops the second message from both lists, so the checks below see the first message and the
    // opened one.
    platform.shown.pop();
    seen.pop();
    // No settling is needed here: an opened message is published synchronously.
    messaging.opened.next({ data: { title: 'Data title', body: 'Data body' } });
    expect(platform.shown).toHaveLength(1);
    expect(seen.map((e) => [e['lifecycle'], e['title'], e['body'], e['screen'], e['payload']])).toEqual([
      [NotificationLifecycle.received, 'From the part', 'Part body', '/home', '{"screen":"/home"}'],
      [NotificationLifecycle.background, 'Data title', 'Data body', null, '{"title":"Data title","body":"Data body"}'],
    ]);
  });

  it('a foreground message with a 1 MB title is shown with its texts cut, in the payload too', async () => {
    const { platform, messaging } = setup();
    const long = 'T'.repeat(1_000_000);
    messaging.received.next({ data: { title: long, body: 'Body', screen: '/home' } });
    await settle();
    const [shown] = platform.shown;
    // A title of 1,000,000 characters is cut to 200, and the payload has to carry the same cut
    // title, not the long one. Other data, such as `screen`, passes through unchanged.
    expect(shown?.title).toHaveLength(200);
    expect(shown?.body).toBe('Body');
    expect(JSON.parse(shown?.payload ?? '{}')).toEqual({ title: shown?.title, body: 'Body', screen: '/home' });
  });

  it('a message that launched the app is the launch notification', async () => {
    const { provider } = setup('Europe/Berlin', '2026-06-10T07:05:00', { data: { screen: '/home/results' } });
    // The launch message arrives through a promise, so unlike a local launch tap it can be read
    // only after settling.
    await settle();
    expect([provider.launchNotification?.['lifecycle'], provider.launchNotification?.['screen']]).toEqual([NotificationLifecycle.terminated, '/home/results']);
  });

  it.each([
    ['a title that is a number stops the reading', '{"title":5,"type":"streak_loss"}', { title: null, body: null, screen: null, pillar: null, type: null }],
    ['a body of the wrong kind keeps the title read before it', '{"title":"T","body":[1],"type":"x"}', { title: 'T', body: null, screen: null, pillar: null, type: null }],
    ['text that is not JSON', 'not json', { title: null, body: null, screen: null, pillar: null, type: null }],
  ])('%s', (_, payload, expected) => {
    // Fields are read in order and the first of the wrong kind ends the reading: with a number as
    // title even the valid `type` stays null, while a bad body leaves the title "T" in place. The
    // raw payload text is kept in each case.
    expect(createNotificationForStream(payload, NotificationLifecycle.background)).toEqual({ payload, lifecycle: 'background', ...expected });
  });
});
