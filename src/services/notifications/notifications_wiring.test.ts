/*
 * Runs the notification wiring on a fake device, announces a sign-out and checks that no scheduled
 * notice is left. The notices reach the device in three ways: through the services, by a write
 * still held when the sign-out begins, and directly, as if left by an earlier start. The registrar
 * must hold the platform, database, log and sign-out stream before the wiring runs, because the
 * wiring looks up its dependencies there.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapRegistrar } from '../../../test_support/map_registrar';
import { streakNotificationsToken } from '../../data/api/results/streak_notifications_key';
import { appDatabaseToken } from '../../data/database/app_database_token';
import type { Database } from '../../data/database/database';
import { signedOutKey, type SignedOut } from '../../data/session/signed_out_key';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { combinedNotificationProviderKey } from './combined_notification_provider_key';
import { FakeLocalNotifications } from './fake_local_notifications';
import type { LocalNotificationRequest } from './local_notifications_platform';
import { notificationPlatformToken } from './notification_platform_key';
import notificationsWiring from './notifications_wiring';

/** A device schedule whose writes can be held, as a slow plug-in or a busy database holds them. */
class HeldSchedule extends FakeLocalNotifications {
  private hold: Promise<void> | undefined;
  private release: (() => void) | undefined;

  holdWrites(): void {
    // The promise's executor runs at once, so `release` is set by the time this method returns. A
    // second call before a release would replace `release` and leave the first waiters stuck.
    this.hold = new Promise((resolve) => (this.release = resolve));
  }

  releaseWrites(): void {
    // Resolving frees the writes already waiting; clearing `hold` lets later ones through without
    // a stop.
    this.release?.();
    this.hold = undefined;
  }

  override async schedule(request: LocalNotificationRequest): Promise<void> {
    // The promise is read when the call starts, so a write begun under a hold waits for that hold
    // even after the field is cleared.
    await this.hold;
    return super.schedule(request);
  }
}

async function wired() {
  const r = new MapRegistrar();
  const device = new HeldSchedule();
  const signedOut = new Subject<SignedOut>();
  r.singleton(notificationPlatformToken, { localNotifications: async () => device });
  // An empty object will do, as the platform registered above ignores the database it is given.
  r.singleton(appDatabaseToken, {} as Database);
  r.singleton(diagnosticLogToken, { logMessage: async () => undefined });
  r.singleton(signedOutKey, signedOut.asObservable());
  // The wiring registers its services after awaiting the plug-ins, so a lookup before this has
  // finished would not find them.
  await notificationsWiring.data?.(r);
  /** Announces a sign-out and resolves once the clean-ups handed to it are done. */
  const signOut = async () => {
    const work: Array<Promise<unknown>> = [];
    // A subject calls its subscribers before `next` returns, so clean-ups handed over directly in
    // a subscriber are in `work` when `Promise.all` reads it.
    signedOut.next({ kind: 'signedOut', userId: 7, waitFor: (w) => void work.push(w) });
    await Promise.all(work);
  };
  // Names the notices by the type in their payload, not by id, and sorts them so that the order of
  // scheduling does not matter.
  return { r, device, signOut, keys: () => [...device.scheduled.values()].map((n) => JSON.parse(n.payload).type as string).sort() };
}

describe('the signed-out user\'s notices', () => {
  it('go at sign-out: the streak reminder, the loss notice, a milestone and the inactivity reminders', async () => {
    const { r, signOut, keys } = await wired();
    const streak = r.get(streakNotificationsToken);
    const provider = r.get(combinedNotificationProviderKey);
    await streak.handleStreakNotifications(7, false);
    await streak.schedulePreemptiveStreakLoss(7);
    await provider.setNotification('inactivity_global_5days', { type: 'inactivity_global_5days', step: 1 }, provider.getNotificationIdForKey('inactivity_global_5days'), provider.localNow().plus({ days: 5 }));
    // Shows that all four notices were really there, without which the empty list after the
    // sign-out would prove nothing. A streak of 7 gives both the reminder and the milestone.
    expect(keys()).toEqual(['daily_streak_reminder', 'inactivity_global_5days', 'streak_loss', 'streak_milestone']);

    await signOut();
    expect(keys()).toEqual([]);
  });

  it('include a streak notice whose scheduling was under way when the user signed out', async () => {
    const { r, device, signOut, keys } = await wired();
    const streak = r.get(streakNotificationsToken);
    device.holdWrites();
    // Neither this call nor the sign-out is awaited before the release, so the sign-out starts
    // while the write cannot yet have reached the schedule. The keys are read once both have
    // settled, when a late write would show up.
    const saving = streak.scheduleNextDayReminder();
    const signingOut = signOut();
    device.releaseWrites();
    await Promise.all([saving, signingOut]);
    expect(keys()).toEqual([]);
  });

  it('are cleared when nothing of the streak ran in this start: the notices of an earlier one are on the device', async () => {
    const { r, device, signOut, keys } = await wired();
    const provider = r.get(combinedNotificationProviderKey);
    // Written straight to the device, so this test never asks for the streak service and the lazy
    // registration stays unused. The `at` matters: without it the fake would list the notice as
    // shown, where `keys` does not look.
    await device.schedule({ id: provider.getNotificationIdForKey('daily_streak_reminder_9pm'), title: 't', body: 'b', payload: '{"type":"daily_streak_reminder"}', channelId: 'c', channelDescription: 'd', at: new Date(Date.now() + 3_600_000) });
    await signOut();
    expect(keys()).toEqual([]);
  });
});
