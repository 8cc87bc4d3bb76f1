/*
 * Runs the streak checker against a database in a fresh temporary folder, with fakes for the
 * profile, the notifications and the secure storage. `beforeEach` rebuilds the shared variables,
 * and a test then calls `deviceAt` before it acts, which sets both the default time zone and the
 * clock. The suite repeats in two zones on opposite sides of UTC, so that a mix-up of local and
 * UTC dates shows in at least one of them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { FakeDiagnosticLog } from '../../net/fake_diagnostic_log';
import { MemorySecureKeyValueStore } from '../../services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import { FakeStreakNotifications } from './fake_streak_notifications';
import { FakeStreakProfileSource } from './fake_streak_profile_source';
import { ResultDto } from './result_dto';
import { ResultsCacheService } from './results_cache_service';
import { StreakChecker } from './streak_checker';

const zones = ['Pacific/Auckland', 'America/Los_Angeles'] as const;
const userId = 5;
let root: string;
let db: Database;
// The device's clock; each test sets it with `deviceAt`.
let deviceClock = new FakeClock();
let secure: MemorySecureKeyValueStore;
let notifications: FakeStreakNotifications;
let profile: FakeStreakProfileSource;
let cache: ResultsCacheService;
let checker: StreakChecker;
/**
 * The leading space is part of the key: a value seeded without it would sit under a different key
 * from the one these tests read back.
 */
const previousKey = ` previous_streak_${userId}`;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-streak-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined });
  secure = new MemorySecureKeyValueStore();
  notifications = new FakeStreakNotifications();
  profile = new FakeStreakProfileSource();
  const log = new FakeDiagnosticLog();
  cache = new ResultsCacheService(db, log);
  // The clock looks up `deviceClock` at each call because `deviceAt` replaces that variable after
  // the checker is built; passing the object itself would leave the checker on the old clock.
  checker = new StreakChecker(profile, new SecureStorageService(secure), notifications, cache, async () => userId, log, { nowMs: () => deviceClock.nowMs() } as FakeClock);
});

afterEach(async () => {
  // The default zone is global to luxon, so it is put back for whatever runs next.
  Settings.defaultZone = 'system';
  // The database is closed before its folder is removed, since deleting files still open fails on
  // some systems.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/** Puts the device in `zone` at 10:00 local time on 5 March 2025. */
function deviceAt(zone: string, hour = 10): DateTime {
  // The zone has to be set first, because `DateTime.local` reads the hour in the default zone.
  Settings.defaultZone = zone;
  const now = DateTime.local(2025, 3, 5, hour, 0);
  deviceClock = new FakeClock(now.toMillis());
  return now;
}

describe.each(zones)('streak checks on a device in %s', (zone) => {
  it('notices a lost streak once per local day and stores the new streak', async () => {
    deviceAt(zone);
    secure.values.set(previousKey, '5');
    profile.remoteStreak = 0;
    await checker.checkAndHandleStreakLoss();
    expect(notifications.calls).toEqual(['streakLoss(5)']);
    expect(secure.values.get(`streak_loss_processed_date_${userId}`)).toBe('2025-3-5');
    expect(secure.values.get(previousKey)).toBe('0');

    // Seeding 5 again recreates the loss, so the stored date is what holds back a second notice;
    // the call list still has its one entry from the first check.
    secure.values.set(previousKey, '5');
    await checker.checkAndHandleStreakLoss();
    expect(notifications.calls).toEqual(['streakLoss(5)']);
  });

  it.each([
    ['a previous streak under 3', '2', 0, []],
    ['no previous streak', undefined, 0, []],
    ['a streak kept at 3 with nothing done today', '3', 3, ['streakNotifications(3, false)']],
  ])('with %s plans only what it should', async (_name, previous, current, calls) => {
    deviceAt(zone);
    if (previous !== undefined) secure.values.set(previousKey, previous);
    profile.remoteStreak = current;
    await checker.checkAndHandleStreakLoss();
    expect(notifications.calls).toEqual(calls);
    // The current streak is stored even when nothing is planned: a previous 2 becomes 0 without a
    // notice.
    expect(secure.values.get(previousKey)).toBe(String(current));
  });

  // `remoteStreak` is left unset and the cache is empty. An unknown streak must not be treated as
  // 0, which would overwrite the 9 and look like a loss.
  it('stores nothing when neither the server nor the cache knows the streak', async () => {
    deviceAt(zone);
    secure.values.set(previousKey, '9');
    await checker.checkAndHandleStreakLoss();
    expect(notifications.calls).toEqual([]);
    expect(secure.values.get(previousKey)).toBe('9');
  });

  it('counts today by the local calendar day: 00:01 today yes, 23:59 yesterday no', async () => {
    const now = deviceAt(zone);
    // This is only 10 hours and 1 minute before now, so a check for the last 24 hours would
    // wrongly count it. It is asserted before the second result is cached, as both stay in the
    // cache.
    await cache.cacheResult(new ResultDto({ exerciseID: '4', completedAt: now.minus({ days: 1 }).set({ hour: 23, minute: 59 }) }), userId, 'yesterday');
    expect(await checker._hasCompletedExerciseToday(userId)).toBe(false);
    await cache.cacheResult(new ResultDto({ exerciseID: '4', completedAt: now.set({ hour: 0, minute: 1 }) }), userId, 'today');
    expect(await checker._hasCompletedExerciseToday(userId)).toBe(true);
  });

  it('places a time stored in UTC on its UTC date', async () => {
    const now = deviceAt(zone);
    // Local 10:00 is still 5 March in UTC west of Greenwich, already 4 March east of it.
    await cache.cacheResult(new ResultDto({ exerciseID: '4', completedAt: now.toUTC() }), userId, 'utc');
    // Local 10:00 is 18:00 UTC on 5 March in Los Angeles, which matches today's date, but 21:00
    // UTC on 4 March in Auckland, which does not.
    expect(await checker._hasCompletedExerciseToday(userId)).toBe(zone === 'America/Los_Angeles');
  });

  it('after a save moves the reminder to tomorrow and plans the early loss notice', async () => {
    deviceAt(zone);
    profile.remoteStreak = 4;
    await checker.handleDailyStreakNotification();
    // The list is compared in order, so the cancelling has to come before the two new plans.
    expect(notifications.calls).toEqual(['cancelAll', 'nextDayReminder', 'preemptiveLoss(4)']);
    expect(secure.values.get(previousKey)).toBe('4');
  });
});

// Guards the choice of zones: at 12:00 UTC it is 01:00 on 6 March in Auckland and 04:00 on 5 March
// in Los Angeles.
it('the two zones do not share a calendar day at the same instant', () => {
  const instant = DateTime.fromISO('2025-03-05T12:00:00Z');
  expect(instant.setZone(zones[0]).day).not.toBe(instant.setZone(zones[1]).day);
});
