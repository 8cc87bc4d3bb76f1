/*
 * Checks when `CacheExpirationManager` calls a cache expired, using a clock that moves only when
 * told and a store held in memory. Fetch times are either written through the manager or seeded
 * straight into the store, then compared with the clock's current time.
 */
import { Duration } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../core/clock';
import { RivorType } from '../enums/rivor_type';
import { CacheExpirationManager } from './cache_expiration_manager';
import { InMemoryIntPreferenceStore } from './in_memory_int_preference_store';

let fake: FakeClock;

beforeEach(() => {
  // `Date.UTC` counts months from 0, so this is noon on 1 March 2025.
  fake = new FakeClock(Date.UTC(2025, 2, 1, 12));
});

describe('CacheExpirationManager', () => {
  it('stores the fetch time under its key and reads it back', async () => {
    const store = new InMemoryIntPreferenceStore();
    const manager = new CacheExpirationManager('elearning_content_last_fetched', store, fake);
    expect(manager.getLastFetchedTimestamp()).toBeUndefined();
    await manager.setLastFetchedTimestamp();
    expect(store.writes).toEqual([['elearning_content_last_fetched', Date.UTC(2025, 2, 1, 12)]]);
    expect(manager.getLastFetchedTimestamp()).toBe(Date.UTC(2025, 2, 1, 12));
  });

  it('counts a cache never fetched as expired', () => {
    expect(new CacheExpirationManager('audio_exercises_last_fetched', new InMemoryIntPreferenceStore(), fake).isCacheExpired()).toBe(true);
  });

  // With the default hour, an age of 3,600,000 ms is not greater than the window and stays fresh,
  // while 3,601,000 ms is expired. The age of -1000 seeds a fetch time one second ahead of the
  // clock, which counts as expired although it is below any window.
  it.each([
    [0, undefined, false],
    [3600 * 1000, undefined, false],
    [3601 * 1000, undefined, true],
    [600 * 1000, Duration.fromObject({ seconds: 600 }), false],
    [601 * 1000, Duration.fromObject({ seconds: 600 }), true],
    [86400 * 1000, Duration.fromObject({ seconds: 86400 }), false],
    [-1000, undefined, true],
  ])('a fetch %i ms ago with window %s is expired: %s', (ageMs, duration, expired) => {
    const store = new InMemoryIntPreferenceStore({ key: fake.nowMs() - ageMs });
    const manager = new CacheExpirationManager('key', store, fake);
    // Without a duration no options object is passed at all, so these rows also cover the default
    // of the whole parameter.
    expect(manager.isCacheExpired(duration ? { duration } : undefined)).toBe(expired);
  });

  it('expires as the clock moves past the window', async () => {
    const manager = new CacheExpirationManager('reminder_catalog_last_fetched', new InMemoryIntPreferenceStore(), fake);
    await manager.setLastFetchedTimestamp();
    await fake.advance(3600 * 1000);
    expect(manager.isCacheExpired()).toBe(false);
    // One millisecond beyond the hour is enough, because the comparison is strict.
    await fake.advance(1);
    expect(manager.isCacheExpired()).toBe(true);
  });

  it('names the pillar keys after the API names', () => {
    expect(RivorType.values.map((r) => CacheExpirationManager.rivorKey(r))).toEqual([
      'rivor_last_fetched_BREATHING',
      'rivor_last_fetched_COLD',
      'rivor_last_fetched_COMMITMENT',
    ]);
  });
});
