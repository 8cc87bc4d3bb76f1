/*
 * Checks the preferences provider through its public methods, over the in-memory backend where
 * writes and failures matter and over the web backend where values must outlast a reopen.
 * Initialize is awaited before a store is used, since it loads the values and, on a first start,
 * writes the defaults. Opening a second provider on the same storage stands for an app restart.
 * The last group checks startedBefore, which looks at the raw storage without a provider.
 */
import { describe, expect, test } from 'vitest';
import { LocalStoragePreferencesBackend, startedBefore } from './local_storage_preferences_backend';
import { MemoryPreferencesBackend } from './memory_preferences_backend';
import { PersistentStorageRepository } from './persistent_storage_repository';
import { SharedPreferencesPersistentStorageProvider as Provider } from './shared_preferences_persistent_storage_provider';

/** Local storage as the page has it, so the web store can be reopened as after a reload. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    // Null for a missing key is essential: startedBefore compares with null, so undefined would
    // count as an earlier start.
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // Lists keys in insertion order and gives null past the end; the web backend's loadAll walks
    // the storage by this index.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/**
 * Flags expected to be stored as false by a first start. That includes isFirstRun, whose stored
 * false marks later starts.
 */
const falseFlags = [
  'showChangeDifficultyPopup',
  'isOnboardingComplete',
  'hasCompletedSafetyIntroduction',
  'isFinishExercisePopupDisabled',
  'isQuitChallengePopupDisabled',
  'isRetentionIntroViewedOnce',
  'isAppleHealthShown',
  'isAppleHealthEnabled',
  'isSecureStorageCleared',
  'isFirstRun',
  'guidedBreathingAppleWatchShowDialog',
  'guidedBreathingAndroidWatchShowDialog',
  'isToolsTableAlreadySynced',
  'showStreakPopup',
];

const cacheStamps = [
  'rivor_last_fetched_BREATHING',
  'rivor_last_fetched_COLD',
  'rivor_last_fetched_COMMITMENT',
  'guided_meditations_last_fetched',
  'audio_exercises_last_fetched',
  'elearning_content_last_fetched',
  'selectedOnboardingExperience',
];

describe('first run', () => {
  test('a fresh installation gets the defaults and loses the cache stamps', async () => {
    // The stamps are seeded so that their removal can be seen; without them the check for absent
    // keys would pass on an empty store.
    const backend = new MemoryPreferencesBackend(Object.fromEntries(cacheStamps.map((key) => [key, 'stale'])));
    const store = await Provider.initialize(backend);
    expect(store.getString('appLanguage')).toBe('en');
    expect(store.getString('subtitlesLanguage')).toBe('en');
    expect(store.getString('themeMode')).toBe('light');
    // The key is compared along with the value so that a failing assertion names the flag.
    for (const flag of falseFlags) expect([flag, store.getBool(flag)]).toEqual([flag, false]);
    for (const key of cacheStamps) expect([key, backend.values.has(key)]).toEqual([key, false]);
    // Index 11 means the mark is the twelfth write, so reordering the first-run step can break
    // this line.
    expect(backend.writes.indexOf('set isFirstRun')).toBe(11);
    // Adding or dropping a first-run write changes this total. The keys checked above number 24 (3
    // strings, 14 flags, 7 stamps), one fewer than the writes expected.
    expect(backend.writes).toHaveLength(25);
  });

  test('"isFirstRun" true counts as a fresh installation', async () => {
    // Only the mark's value decides here: with true, the stored 'de' is overwritten by the default
    // 'en'; with false, as in the next test, it would stay.
    const backend = new MemoryPreferencesBackend({ isFirstRun: true, appLanguage: 'de' });
    expect((await Provider.initialize(backend)).getString('appLanguage')).toBe('en');
  });

  test('a later start leaves every key alone, also ones the user changed', async () => {
    const storage = new MapStorage();
    // The empty storage makes this a first start, which stores the mark. The two values set
    // afterwards must therefore survive the reopening below, even the stamp that a first start
    // removes.
    const first = await Provider.initialize(new LocalStoragePreferencesBackend(storage));
    await first.setString('appLanguage', 'de');
    await first.setString('rivor_last_fetched_COLD', '2025-03-05');
    const backend = new MemoryPreferencesBackend({ isFirstRun: false, appLanguage: 'de', rivor_last_fetched_COLD: 'x' });
    await Provider.initialize(backend);
    // An empty log is stricter than unchanged values: it also rules out rewriting a key with the
    // value it already has.
    expect(backend.writes).toEqual([]);

    const reopened = await Provider.initialize(new LocalStoragePreferencesBackend(storage));
    expect(reopened.getString('appLanguage')).toBe('de');
    expect(reopened.getString('rivor_last_fetched_COLD')).toBe('2025-03-05');
  });

  test.each([
    ['loading', (backend: MemoryPreferencesBackend) => (backend.failLoad = true)],
    ['a default write', (backend: MemoryPreferencesBackend) => (backend.failWrites = true)],
  ])('a failure while %s fails initialize', async (_name, breakIt) => {
    const backend = new MemoryPreferencesBackend();
    breakIt(backend);
    await expect(Provider.initialize(backend)).rejects.toThrow();
  });
});

describe('values', () => {
  test('each kind survives a reopen of the web store', async () => {
    const storage = new MapStorage();
    const store = await Provider.initialize(new LocalStoragePreferencesBackend(storage));
    expect(await store.setBool('flag', true)).toBe(true);
    expect(await store.setInt('count', 42)).toBe(true);
    expect(await store.setString('name', 'Ada')).toBe(true);
    expect(await store.setStringList('tags', ['a', 'b'])).toBe(true);
    // A new provider has to read from the storage, so a match proves the values were written and
    // decoded, not just remembered by the first one.
    const reopened = await Provider.initialize(new LocalStoragePreferencesBackend(storage));
    expect([reopened.getBool('flag'), reopened.getInt('count'), reopened.getString('name'), reopened.getStringList('tags')]).toEqual([true, 42, 'Ada', ['a', 'b']]);
  });

  // The key 'never' is not among the first-run defaults, so undefined shows that no getter makes
  // up false, 0 or an empty value.
  test.each([
    ['getBool', (s: Provider) => s.getBool('never')],
    ['getInt', (s: Provider) => s.getInt('never')],
    ['getString', (s: Provider) => s.getString('never')],
    ['getStringList', (s: Provider) => s.getStringList('never')],
  ])('%s of a key never written gives nothing, not a zero value', async (_name, read) => {
    expect(read(await Provider.initialize(new MemoryPreferencesBackend()))).toBeUndefined();
  });

  test('a getter sees a setter at once, before its future completes', async () => {
    const store = await Provider.initialize(new MemoryPreferencesBackend());
    const pending = store.setString('theme', 'dark');
    // Read before the write is awaited: the provider must update its own view synchronously and
    // not wait for the backend.
    expect(store.getString('theme')).toBe('dark');
    await pending;
  });

  test('writes reach the platform in call order', async () => {
    // The stored false skips the first-run step, which would otherwise fill the log with its own
    // writes.
    const backend = new MemoryPreferencesBackend({ isFirstRun: false });
    const store = await Provider.initialize(backend);
    // The first two calls are deliberately not awaited. If writes could overtake each other, the
    // remove might land last and lose 'two'.
    void store.setString('k', 'one');
    void store.remove('k');
    await store.setString('k', 'two');
    expect(backend.writes).toEqual(['set k', 'remove k', 'set k']);
    expect(backend.values.get('k')).toBe('two');
  });

  test('containsKey is false after remove, and removing an absent key is no error', async () => {
    const store = await Provider.initialize(new MemoryPreferencesBackend());
    await store.setBool('x', true);
    await store.remove('x');
    await store.remove('never');
    expect(store.containsKey('x')).toBe(false);
  });

  test('a failed platform write reports false', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = await Provider.initialize(backend);
    // Switched on only after initialize, which would reject on a failed default write. A later
    // setter resolves to false instead of rejecting.
    backend.failWrites = true;
    expect(await store.setBool('x', true)).toBe(false);
  });

  test('a value of another kind reads as nothing', async () => {
    const store = await Provider.initialize(new MemoryPreferencesBackend());
    // The text '5' must not be converted to the number 5; each getter accepts only its own kind.
    await store.setString('n', '5');
    expect([store.getInt('n'), store.getBool('n'), store.getStringList('n')]).toEqual([undefined, undefined, undefined]);
  });

  test('the repository forwards to its provider', async () => {
    const repository = new PersistentStorageRepository(await Provider.initialize(new MemoryPreferencesBackend()));
    await repository.setStringList('l', ['x']);
    expect(repository.getStringList('l')).toEqual(['x']);
    // Nothing in this test sets the language, so 'en' is the first-run default read through the
    // repository.
    expect(repository.getString('appLanguage')).toBe('en');
  });
});

describe('whether the page has had a start before', () => {
  test.each([
    ['nothing stored', async () => new MapStorage(), false],
    [
      'preferences set before the first start ran its first-run step',
      async () => {
        const storage = new MapStorage();
        // Another key under the same prefix is not enough, because startedBefore asks for the
        // isFirstRun key alone.
        await new LocalStoragePreferencesBackend(storage).set('hasCompletedSafetyIntroduction', true);
        return storage;
      },
      false,
    ],
    [
      'the first start has opened the preferences',
      async () => {
        const storage = new MapStorage();
        // A first start stores isFirstRun as false. Its mere presence counts, so the text 'false'
        // still gives true.
        await Provider.initialize(new LocalStoragePreferencesBackend(storage));
        return storage;
      },
      true,
    ],
  ])('%s', async (_case, prepare, expected) => {
    expect(startedBefore(await prepare())).toBe(expected);
  });

  test('storage that cannot be read counts as an earlier start', () => {
    expect(
      startedBefore({
        // Passing an object with just getItem is enough, and the throw inside it exercises the
        // catch that answers true.
        getItem: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }),
    ).toBe(true);
  });
});
