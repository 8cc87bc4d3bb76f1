/*
 * Runs the browser notification schedule against a fake clock, fake timers and an in-memory store,
 * and checks what is shown and what stays pending. Handing one store to two fake browsers in turn
 * stands for closing the page and opening it later.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { MemoryNotificationScheduleStore } from './notification_schedule_store';
import { WebLocalNotifications, type WebNotificationEnvironment } from './web_local_notifications';

/** A browser on fake time: timers run when the test moves the clock. */
function browser(startIso: string, store = new MemoryNotificationScheduleStore()) {
  let now = DateTime.fromISO(startIso).toMillis();
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const shown: string[] = [];
  const env: WebNotificationEnvironment = {
    nowMs: () => now,
    // Keeps the absolute due time, so moving the clock is enough to tell which timers have come
    // due.
    setTimeout: (run, ms) => (timers.set(next, { at: now + ms, run }), next++),
    clearTimeout: (handle) => void timers.delete(handle as number),
    show: async (title) => (shown.push(`${DateTime.fromMillis(now).toFormat('MM-dd HH:mm')} ${title}`), true),
  };
  const advanceTo = async (iso: string) => {
    // The clock jumps before the timers run, so a shown line carries the target time, not the
    // timer's own.
    now = DateTime.fromISO(iso).toMillis();
    // Works on a sorted copy: a timer armed during the loop waits for the next advance, so a daily
    // notice fires at most once per call.
    for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > now) continue;
      timers.delete(id);
      timer.run();
      // A real timer turn lets the store writes and re-arming finish before the next timer runs.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { platform: new WebLocalNotifications(store, undefined, env), store, shown, advanceTo };
}

const request = (id: number, iso: string, repeatsDaily = false) => ({ id, title: `n${id}`, body: '', at: new Date(DateTime.fromISO(iso).toMillis()), repeatsDaily, payload: '{}', channelId: 'c', channelDescription: '' });

describe('WebLocalNotifications', () => {
  it('shows what falls due while the app runs; a daily one comes back the next day', async () => {
    const b = browser('2026-06-10T08:00');
    await b.platform.initialize();
    await b.platform.schedule(request(1, '2026-06-10T09:00', true));
    await b.platform.schedule(request(2, '2026-06-10T10:00'));
    for (const at of ['2026-06-10T09:00', '2026-06-10T10:00', '2026-06-11T09:00']) await b.advanceTo(at);
    expect(b.shown).toEqual(['06-10 09:00 n1', '06-10 10:00 n2', '06-11 09:00 n1']);
    expect((await b.platform.pending()).map((n) => n.id)).toEqual([1]);
  });

  it('on a later start a missed daily notice moves to its next day and an old one-off is dropped', async () => {
    const store = new MemoryNotificationScheduleStore();
    const first = browser('2026-06-10T08:00', store);
    await first.platform.schedule(request(1, '2026-06-10T09:00', true));
    await first.platform.schedule(request(2, '2026-06-10T10:00'));
    await first.platform.schedule(request(3, '2026-06-12T11:00'));
    // Clears the first page's timers, leaving only the store to carry over.
    first.platform.dispose();
    const later = browser('2026-06-12T10:30', store);
    await later.platform.initialize();
    // Notice 1 rolls from 06-10 past 06-12 09:00, already gone at 10:30, to 06-13. Notice 2 is two
    // days late, beyond the one-hour catch-up, and is dropped.
    expect((await later.platform.pending()).map((n) => [n.id, DateTime.fromISO(n.at).toFormat('MM-dd HH:mm')])).toEqual([
      [1, '06-13 09:00'],
      [3, '06-12 11:00'],
    ]);
    expect(later.shown).toEqual([]);
  });

  it('a notice without a time is shown at once and never kept', async () => {
    const b = browser('2026-06-10T08:00');
    // The explicit undefined overrides the time that request filled in.
    await b.platform.schedule({ ...request(5, '2026-06-10T08:00'), at: undefined });
    expect([b.shown, await b.platform.pending()]).toEqual([['06-10 08:00 n5'], []]);
  });
});
