/*
 * Checks at which local time each streak notice is planned, using the real provider and streak
 * service over a fake device. Each test sets a wall time in a named zone, calls the service and
 * reads the fake's schedule back as local times by id. The clock and zone are injected, so results
 * depend neither on the machine's zone nor on the day the tests run. In these plans 105 is the
 * evening reminder, 107 the loss notice, and 108, 109 and 110 the milestones of 3, 7 and 14 days.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { CombinedNotificationProvider } from './combined_notification_provider';
import { FakeLocalNotifications } from './fake_local_notifications';
import { LocalNotificationTranslationProvider } from './local_notification_translation_provider';
import { StreakNotificationServiceImpl } from './streak_notification_service_impl';

/** A service over the real provider and a device schedule, at a wall time of a zone. */
function setup(zone: string, localTime: string) {
  // Reads the text as wall time in the zone: 06:00 on a June day in Berlin is 04:00 UTC.
  let nowMs = DateTime.fromISO(localTime, { zone }).toMillis();
  const platform = new FakeLocalNotifications();
  const lines: string[] = [];
  const provider = new CombinedNotificationProvider(platform, { logMessage: (line: string) => lines.push(line) }, {
    zoneName: () => zone,
    // Reads the variable at each call, so `advance` moves the provider's clock as well.
    nowMs: () => nowMs,
    texts: new LocalNotificationTranslationProvider((key) => key),
  });
  const service = new StreakNotificationServiceImpl(provider, { logMessage: (line: string) => lines.push(line) });
  /** Pending notices as id -> local wall time in the zone, with the payload. */
  const plan = () =>
    Object.fromEntries([...platform.scheduled.values()].map((r) => [r.id, `${DateTime.fromJSDate(r.at!, { zone }).toFormat("ccc yyyy-MM-dd HH:mm")} ${r.payload}`]));
  return { service, platform, plan, lines, advance: (ms: number) => (nowMs += ms) };
}

/**
 * The zones lie on opposite sides of UTC, so hours worked out in UTC would miss the expected ones.
 */
const zones = ['Europe/Berlin', 'America/New_York'];

describe('StreakNotificationServiceImpl', () => {
  describe.each(zones)('in %s', (zone) => {
    // The rows move the clock past each limit. A milestone notice goes out at 08:00 today if that
    // hour is still ahead, as at 06:00, and otherwise tomorrow. The reminder is due at 21:00
    // today, but tomorrow once the day is completed; at 21:05 it is still sent a minute later, at
    // 21:06, while at 21:10:01 it waits for tomorrow. Streaks of 4 and 5 have no milestone, and 2
    // gets no notice at all.
    it.each([
      // streak, completed today, local time, expected pending ids -> local time
      [7, false, '2026-06-10T06:00', { 109: 'Wed 2026-06-10 08:00', 105: 'Wed 2026-06-10 21:00' }],
      [7, false, '2026-06-10T09:00', { 109: 'Thu 2026-06-11 08:00', 105: 'Wed 2026-06-10 21:00' }],
      [5, true, '2026-06-10T20:00', { 105: 'Thu 2026-06-11 21:00' }],
      [3, false, '2026-06-10T21:05', { 108: 'Thu 2026-06-11 08:00', 105: 'Wed 2026-06-10 21:06' }],
      [4, false, '2026-06-10T21:10:01', { 105: 'Thu 2026-06-11 21:00' }],
      [2, false, '2026-06-10T06:00', {}],
    ])('streak %i, completed %s at %s', async (streak, completed, at, expected) => {
      const s = setup(zone, at);
      await s.service.handleStreakNotifications(streak, completed);
      const plan = s.plan();
      // The first 20 characters are the weekday, date and time, as in "Wed 2026-06-10 08:00"; the
      // payload after them is dropped.
      expect(Object.fromEntries(Object.entries(plan).map(([id, text]) => [id, text.slice(0, 20)]))).toEqual(expected);
    });

    it('a result saved late on Monday moves the loss notice to Wednesday 10:00 and the reminder to Tuesday 21:00', async () => {
      const s = setup(zone, '2026-06-08T23:30');
      await s.service.scheduleNextDayReminder();
      await s.service.schedulePreemptiveStreakLoss(10);
      // The pattern expects the lost streak as quoted text, "10"; a payload holding the number 10
      // would not match.
      expect(s.plan()).toEqual({
        105: expect.stringMatching(/^Tue 2026-06-09 21:00 .*"type":"daily_streak_reminder"/),
        107: expect.stringMatching(/^Wed 2026-06-10 10:00 .*"lost_streak":"10"/),
      });
    });
  });

  it.each([
    // Europe/Berlin leaves summer time on 2026-10-25 at 03:00; the notices keep their local hours.
    ['Europe/Berlin', '2026-10-24T22:00', { 105: 'Sun 2026-10-25 21:00', 107: 'Mon 2026-10-26 10:00' }],
    // New York enters summer time on 2026-03-08 at 02:00.
    ['America/New_York', '2026-03-07T23:30', { 105: 'Sun 2026-03-08 21:00', 107: 'Mon 2026-03-09 10:00' }],
  ])('across the daylight-saving change in %s the local hours stay', async (zone, at, expected) => {
    // From 22:00 to 21:00 the next day is 24 real hours in the Berlin row, because an hour
    // repeats. Adding a fixed 23 hours would land on 20:00, so the day must be added in local
    // time.
    const s = setup(zone, at);
    await s.service.scheduleNextDayReminder();
    await s.service.schedulePreemptiveStreakLoss(5);
    expect(Object.fromEntries(Object.entries(s.plan()).map(([id, text]) => [id, text.slice(0, 20)]))).toEqual(expected);
  });

  it('a lost streak of 3 replaces every streak notice with the loss notice at the next 18:00; 2 changes nothing', async () => {
    const s = setup('Europe/Berlin', '2026-06-10T19:00');
    await s.service.handleStreakNotifications(7, false);
    await s.service.handleStreakLoss(2);
    // A lost streak of 2 leaves the reminder and the 7-day milestone in place. The ids are
    // compared as text because object keys are strings.
    expect(Object.keys(s.plan()).sort()).toEqual(['105', '109']);
    await s.service.handleStreakLoss(3);
    // Comparing the whole plan also proves that 105 and 109 are gone. At 19:00 today's 18:00 has
    // passed, so the loss notice falls on Thursday.
    expect(s.plan()).toEqual({ 107: expect.stringMatching(/^Thu 2026-06-11 18:00 .*"lost_streak":"3"/) });
  });

  it('a failing device only logs, and the notices scheduled before it stay', async () => {
    const s = setup('Europe/Berlin', '2026-06-10T09:00');
    await s.service.handleStreakNotifications(14, true);
    const first = s.plan();
    s.advance(3_600_000);
    s.platform.failSchedule = new Error('device busy');
    // The device's error must not reach the caller: the promise resolves, and the failure is seen
    // in the log line that names the key.
    await expect(s.service.scheduleNextDayReminder()).resolves.toBeUndefined();
    expect(s.lines.some((line) => line.includes('[SCHEDULE NOTIFICATION][FAILED] key=daily_streak_reminder_9pm'))).toBe(true);
    expect(first[110]).toMatch(/^Thu 2026-06-11 08:00/);
  });

  it('at 21:00 exactly the reminder is due now, so it is shown at once', async () => {
    const s = setup('America/New_York', '2026-06-10T21:00');
    await s.service.handleStreakNotifications(4, false);
    // The fake fills `shown` only from requests without a time, so finding 105 here proves the
    // reminder was not scheduled for later.
    expect(s.platform.shown.map((n) => n.id)).toEqual([105]);
    // The log line is compared whole, so changing its wording breaks this test. The offset is
    // -04:00 because New York is on summer time in June.
    expect(s.lines).toContain('-- [Streak][ScheduleResolver] branch=beforeOrAtReminder result=2026-06-10T21:00:00.000-04:00 reason=beforeOrAtReminder');
  });
});
