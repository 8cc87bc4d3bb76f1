/*
 * Checks the wrapper that finds the notification service lazily: one lookup shared by later calls,
 * arguments handed on unchanged, and a failed lookup that is logged and then retried. A fake
 * service records its calls as text, and a counter in each finder shows how often the lookup ran.
 */
import { describe, expect, it } from 'vitest';
import { FakeStreakNotifications } from './fake_streak_notifications';
import { streakNotificationsOnDemand } from './streak_notifications_on_demand';

describe('streak notifications found at their first call', () => {
  it('finds the service once and passes every call on with its arguments', async () => {
    const service = new FakeStreakNotifications();
    let finds = 0;
    const notifications = streakNotificationsOnDemand(async () => {
      finds++;
      return service;
    }, () => undefined);
    // Creating the wrapper alone must not start the lookup.
    expect(finds).toBe(0);
    await notifications.handleStreakNotifications(4, true);
    await notifications.schedulePreemptiveStreakLoss(4);
    await notifications.handleStreakLoss(5);
    expect(finds).toBe(1);
    expect(service.calls).toEqual(['streakNotifications(4, true)', 'preemptiveLoss(4)', 'streakLoss(5)']);
  });

  it('logs and skips a call whose service did not load, and tries again at the next', async () => {
    const service = new FakeStreakNotifications();
    const lines: string[] = [];
    let attempt = 0;
    const notifications = streakNotificationsOnDemand(async () => {
      // The counter is compared before it grows: the first lookup sees 0 and throws, the second
      // sees 1 and succeeds.
      if (attempt++ === 0) throw new Error('chunk missing offline');
      return service;
    }, (line) => lines.push(line));
    await expect(notifications.scheduleNextDayReminder()).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringContaining('chunk missing offline')]);
    await notifications.scheduleNextDayReminder();
    expect(service.calls).toEqual(['nextDayReminder']);
  });
});
