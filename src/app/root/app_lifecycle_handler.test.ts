/*
 * Checks the reminder times as a pure calculation, then pause and resume on a handler whose
 * collaborators are all fakes. The fakes write into one ordered list of calls, which shows both
 * what ran and in which order. Scheduled reminders and stored preferences are kept apart, with
 * their values, and the clock is fixed by each test.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AppLifecycleHandler, inactivityReminderTime, lastAppUseKey, type LifecycleNotifications, type LifecycleResults } from './app_lifecycle_handler';

/**
 * Builds a token whose payload holds only an expiry, in whole seconds as JWTs carry it. The
 * padding is stripped because JWT parts have none; the signature can be any text, since decoding
 * does not verify it.
 */
function jwt(expiresInS: number, nowMs: number): string {
  const body = btoa(JSON.stringify({ exp: Math.floor(nowMs / 1000) + expiresInS })).replace(/=+$/, '');
  return `e30.${body}.sig`;
}

/**
 * Without `token` the session has none stored, and without `results` the handler sees a results
 * store that is not built yet.
 */
function handler(options: { token?: string; now: DateTime; results?: LifecycleResults }) {
  const calls: string[] = [];
  const scheduled: Array<{ key: string; id: number; at: string; payload: unknown }> = [];
  const prefs = new Map<string, string>();
  const lines: string[] = [];
  const notifications: LifecycleNotifications = {
    getNotificationIdForKey: (key) => (key === 'inactivity_global_5days' ? 103 : 104),
    setNotification: async (key, payload, id, at) => void scheduled.push({ key, id, at: at.toISO() ?? '', payload }),
    // The comma expression records the call and still resolves to true, as the interface asks.
    cancelNotificationByKey: async (key) => (calls.push(`cancel ${key}`), true),
    pendingNotifications: async () => [],
  };
  const h = new AppLifecycleHandler({
    flushLog: async () => void calls.push('flush'),
    log: (line) => lines.push(line),
    preferences: { setString: async (key, value) => (prefs.set(key, value), calls.push(`write ${key}`), true) },
    notifications,
    session: {
      getAccessToken: async () => options.token,
      refreshAccessToken: async () => (calls.push('refresh'), 'new-token'),
    },
    // Never run here, because the fake session ignores the call it is given.
    refreshCall: () => async () => ({ access_token: 'a', refresh_token: 'r' }),
    results: () => options.results,
    sendPending: () => void calls.push('send pending'),
    now: () => options.now,
  });
  return { h, calls, scheduled, prefs, lines };
}

describe('inactivity reminder times', () => {
  // Days are counted from the start of the local day, so a pause at 23:00 on 28 February gives 5
  // March in 2027 but 4 March in the leap year 2028.
  it.each([
    ['2027-02-28T23:00', 'Europe/Berlin', '2027-03-05T08:00:00.000+01:00', '2027-03-10T08:00:00.000+01:00'],
    ['2028-02-28T23:00', 'Europe/Berlin', '2028-03-04T08:00:00.000+01:00', '2028-03-09T08:00:00.000+01:00'],
    // Across the spring change: 08:00 stays 08:00 on the wall clock, with the new offset.
    ['2026-03-26T21:30', 'Europe/Berlin', '2026-03-31T08:00:00.000+02:00', '2026-04-05T08:00:00.000+02:00'],
    ['2026-10-29T10:00', 'America/New_York', '2026-11-03T08:00:00.000-05:00', '2026-11-08T08:00:00.000-05:00'],
    ['2026-12-29T18:00', 'Asia/Kolkata', '2027-01-03T08:00:00.000+05:30', '2027-01-08T08:00:00.000+05:30'],
  ])('paused at %s in %s: %s and %s', (local, zone, five, ten) => {
    // The zone option reads the text as wall-clock time in that zone instead of converting it from
    // the machine's own.
    const now = DateTime.fromISO(local, { zone });
    expect(inactivityReminderTime(now, 5).toISO()).toBe(five);
    expect(inactivityReminderTime(now, 10).toISO()).toBe(ten);
  });
});

describe('pause and resume', () => {
  it('pause flushes the log and stores the last use before scheduling both reminders', async () => {
    const now = DateTime.fromISO('2026-03-26T21:30', { zone: 'Europe/Berlin' });
    const { h, calls, scheduled, prefs } = handler({ now });
    await h.onPaused();
    // The flush comes first because it is started before anything is awaited, though the pause
    // does not wait for it to end.
    expect(calls).toEqual(['flush', `write ${lastAppUseKey}`]);
    expect(prefs.get(lastAppUseKey)).toBe('2026-03-26T21:30:00.000+01:00');
    expect(scheduled).toEqual([
      { key: 'inactivity_global_5days', id: 103, at: '2026-03-31T08:00:00.000+02:00', payload: { type: 'inactivity_global_5days', step: 1 } },
      { key: 'inactivity_global_10days', id: 104, at: '2026-04-05T08:00:00.000+02:00', payload: { type: 'inactivity_global_10days', step: 2 } },
    ]);
  });

  // The margin is 300 s: 200 s left is inside it and refreshes, 600 s is not. A token that cannot
  // be decoded has no known expiry and is refreshed too.
  it.each([
    ['expires in 200 s', 200, true],
    ['expires in 10 minutes', 600, false],
    ['is no readable token', undefined, true],
  ])('resume when the token %s: refresh %s', async (_name, expiresIn, refreshed) => {
    const now = DateTime.fromISO('2026-05-01T12:00', { zone: 'UTC' });
    const token = expiresIn === undefined ? 'not-a-jwt' : jwt(expiresIn, now.toMillis());
    const { h, calls, lines } = handler({ now, token });
    await h.onResumed();
    // Both reminders are cancelled before the token is looked at, so a slow refresh cannot hold
    // the cancelling up.
    expect(calls.slice(0, 2)).toEqual(['cancel inactivity_global_5days', 'cancel inactivity_global_10days']);
    expect(calls.includes('refresh')).toBe(refreshed);
    if (refreshed) expect(lines).toContain('[AUTH] Proactive token refresh successful');
  });

  it('resume without a stored token refreshes nothing', async () => {
    const { h, calls } = handler({ now: DateTime.utc() });
    await h.onResumed();
    expect(calls).not.toContain('refresh');
  });

  // A failing check counts as nothing waiting: the challenge results are skipped, but what is
  // pending is still sent.
  it.each([
    ['results wait', true, ['send pending', 'challenge results', 'streak']],
    ['no result waits', false, ['send pending', 'streak']],
    ['the check fails', new Error('database closed'), ['send pending', 'streak']],
  ] as const)('resume when %s: what waits is sent through the triggers, the challenge results fetched only when results wait', async (_name, waiting, expected) => {
    const results: LifecycleResults = {
      hasPendingResultsToSync: async () => {
        if (waiting instanceof Error) throw waiting;
        return waiting;
      },
      syncChallengeResults: async () => void calls.push('challenge results'),
      checkAndHandleStreakLoss: async () => void calls.push('streak'),
    };
    const { h, calls } = handler({ now: DateTime.utc(), results });
    await h.onResumed();
    // The resume does not await the synchronisation it starts, so this gives it one more turn to
    // finish.
    await Promise.resolve();
    // Sorted on both sides because the synchronisation and the streak check run interleaved, and
    // their order is no part of the rule tested.
    expect(calls.filter((call) => !call.startsWith('cancel')).sort()).toEqual([...expected].sort());
  });
});
