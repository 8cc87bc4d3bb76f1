/*
 * Checks the start-up registration from its bare modules up to the whole app. The first group runs
 * it with no features or with small invented ones, to pin down the order, a repeated run and a
 * failure halfway. The second group takes the app's own manifests over a real database, and looks
 * at which keys resolve and which features are wired at a given moment. In both,
 * registerAppDependencies fills the shared locator, the feature loader adds features by name or by
 * key, and inject reads the result. Since a second run on a filled locator fails, it is reset
 * after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { MemoryHydratedStorage } from '../../common/bloc/hydrated_storage';
import { hydratedStorageToken } from '../../common/bloc/hydrated_storage_key';
import { DiLocatorImplementation, inject, keyName, type Key } from '../../common/di/inject';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { appFeatures, idleStartFeatures, startFeatures } from './app_features';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { manifestProblems } from '../../common/di/feature_loader';
import { MemoryPreferencesBackend } from '../../data/api/persistent_storage/memory_preferences_backend';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { appDatabaseToken } from '../../data/database/app_database_token';
import type { Database } from '../../data/database/database';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { startLocationToken } from '../../presentation/common/start_location/start_location_key';
import { appThemeModeSettingsToken } from '../../presentation/theme/theme_mode/app_theme_mode_settings_key';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';
import { combinedNotificationProviderKey } from '../../services/notifications/combined_notification_provider_key';
import { WebLocalNotifications } from '../../services/notifications/web_local_notifications';
import { notificationBlocKey } from '../../presentation/common/blocs/notification_state/notification_bloc_key';
import { NotificationBloc } from '../../presentation/common/blocs/notification/notification_bloc';
import { StandInFirebasePlatform } from '../firebase/stand_in_firebase_platform';
import type { AppPlatform } from './app_platform';
import { registerAppDependencies } from './register_app_dependencies';
import { homePagePortsToken } from '../../presentation/home/home_page_ports_key';
import { PendingSendScheduler } from '../../data/sync/pending_send_scheduler';
import { appI18n } from '../../common/i18n/i18n';
import { DateTime } from 'luxon';
import { LoadState } from '../../common/enums/load_state';
import { LogShareEvent } from '../../presentation/common/blocs/share/share_bloc';
import { shareBlocKey } from '../../presentation/common/blocs/share/share_bloc_key';
import { hrvSamplesSourceToken } from '../../presentation/results/tabs/bar_chart/hrv_samples_source_key';
import { languagePreferenceStorageName } from '../../presentation/common/blocs/language_preference/language_preference_bloc';
import { apiServiceKey } from '../../data/net/account/api_service_key';
import { appLifeCycleBlocKey } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc_key';
import { appRouterKey } from '../../presentation/routes/app_router_key';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { restClientKey } from '../../data/net/rest/rest_client_key';
import { strapiAuthSettingsKey } from '../../strapi_authentication_package/local/strapi_auth_settings_key';
import { healthServiceKey } from '../../data/services/health/health_service_key';

/**
 * Carries just isOpen and close, which is why it needs the double cast; a query on it would throw.
 * The closed count lets a test tell which of several databases was shut, and how often.
 */
function fakeDatabase(): Database & { closed: number } {
  // The void turns the sum into undefined, so close resolves to nothing, as its callers expect of
  // a close.
  const db = { isOpen: true, closed: 0, close: async () => void (db.closed += 1) };
  return db as unknown as Database & { closed: number };
}

/**
 * Builds the platform parts and also hands the test the databases and the secure store, so it can
 * look behind the locator. The overrides are spread last and win; with openDatabase replaced, the
 * databases list stays empty.
 */
function platform(overrides: Partial<AppPlatform> = {}): AppPlatform & { databases: Array<Database & { closed: number }>; secure: MemorySecureKeyValueStore } {
  const databases: Array<Database & { closed: number }> = [];
  const secure = new MemorySecureKeyValueStore();
  return {
    databases,
    secure,
    firebase: new StandInFirebasePlatform(() => 'http://127.0.0.1:1/firebase/remote-config'),
    diagnosticLog: FileLoggerService.instance,
    // Each opening adds a new fake, so the index in databases is the order of the openings,
    // counting those of runs that failed later.
    openDatabase: async () => {
      const db = fakeDatabase();
      databases.push(db);
      return db;
    },
    // A new backend for each call means a second run sees empty preferences, unless the test
    // passes the earlier store itself.
    openPreferences: () => SharedPreferencesPersistentStorageProvider.initialize(new MemoryPreferencesBackend()),
    // Returns the same store each time, so what a test writes before the start is what the
    // registration finds.
    secureStore: () => secure,
    localNotifications: async () => new WebLocalNotifications(),
    platformBrightness: () => 'dark',
    ...overrides,
  };
}

// The promise is returned so that the runner waits for the reset before the next test registers
// the same keys.
afterEach(() => DiLocatorImplementation.locator.reset());

/**
 * Leaves the registration with the core modules alone, for the tests that need no feature.
 */
const none = { features: [], start: [] };

describe('the three dependency modules', () => {
  it('fill the locator: one object per lazy registration, shared where the modules say so', async () => {
    await registerAppDependencies(new DiLocatorImplementation(), platform(), none);
    // Two keys must give two separate objects here, while the next line asks one key twice and
    // must get the same object.
    expect(inject(strapiAuthSettingsKey)).not.toBe(inject(customStrapiAuthSettingsKey));
    expect(inject(appLifeCycleBlocKey)).toBe(inject(appLifeCycleBlocKey));
    expect(inject(fileLoggerServiceToken)).toBe(FileLoggerService.instance);
    expect(inject(diagnosticLogToken)).toBe(FileLoggerService.instance);
    expect(inject(profileAuthenticationBlocToken).state).toBeDefined();
    // The theme setting is there at once, read from the store (the first-run defaults say light).
    expect(inject(appThemeModeSettingsToken).themeMode).toBe('light');
    expect(inject(startLocationToken).isResolved).toBe(false);
  });

  it('clear a stored session once per life of the preferences store, waited for', async () => {
    const p = platform();
    // Written before the first run, when the preferences hold no flag yet, so this run is the one
    // that clears: 'old' is gone afterwards and isSecureStorageCleared is true.
    await p.secure.write('jwt_token', 'old');
    await registerAppDependencies(new DiLocatorImplementation(), p, none);
    expect(await p.secure.read('jwt_token')).toBeUndefined();
    expect(inject(sharedPreferencesToken).getBool('isSecureStorageCleared')).toBe(true);
    // Taken before the reset, because the token can no longer be looked up after it.
    const store = inject(sharedPreferencesToken);
    await DiLocatorImplementation.locator.reset();
    await p.secure.write('jwt_token', 'kept');
    // The same preferences come back with the flag already set, so this run leaves the secure
    // store alone and 'kept' survives. With a fresh preferences store it would be cleared again.
    await registerAppDependencies(new DiLocatorImplementation(), { ...p, openPreferences: async () => store as SharedPreferencesPersistentStorageProvider }, none);
    expect(await p.secure.read('jwt_token')).toBe('kept');
  });

  it('a second run without a reset fails at the first registration; after a reset it succeeds, closing the old database', async () => {
    const p = platform();
    await registerAppDependencies(new DiLocatorImplementation(), p, none);
    // The run gets as far as opening a database and then fails on registering it, so an unused
    // second database is left in the list.
    await expect(registerAppDependencies(new DiLocatorImplementation(), p, none)).rejects.toThrow('Database is already registered');
    await DiLocatorImplementation.locator.reset();
    // The first database was registered and is closed once by the reset. The second, from the
    // rejected run, never entered the locator, so its count stays 0.
    expect(p.databases.map((db) => db.closed)).toEqual([1, 0]);
    await registerAppDependencies(new DiLocatorImplementation(), p, none);
    // Index 2, since the rejected run used up index 1.
    expect(inject(appDatabaseToken)).toBe(p.databases[2]);
  });

  it('a failing data module stops the run before the later modules register anything', async () => {
    // The rejection comes from the middle of the data module: the database is already registered
    // by then, the preferences are not.
    const p = platform({ openPreferences: () => Promise.reject(new Error('preferences unavailable')) });
    await expect(registerAppDependencies(new DiLocatorImplementation(), p, none)).rejects.toThrow('preferences unavailable');
    // What was registered before the failure stays in the locator; nothing is rolled back. A new
    // attempt therefore needs a reset first.
    expect(DiLocatorImplementation.locator.isRegistered(appDatabaseToken)).toBe(true);
    expect(DiLocatorImplementation.locator.isRegistered(fileLoggerServiceToken)).toBe(false);
    expect(DiLocatorImplementation.locator.isRegistered(appThemeModeSettingsToken)).toBe(false);
  });

  it('wire the start features during the start, needs first, and every other feature only when asked', async () => {
    const order: string[] = [];
    // Makes a manifest whose three wiring steps write their name into order, so the list records
    // both which features were wired and in which sequence.
    const feature = (name: string, needs: string[] = []): FeatureManifest => ({
      name,
      needs,
      // Resolves to an object with a default member, the shape a dynamic import of a module gives.
      wiring: async () => ({
        default: {
          data: () => void order.push(`${name}.data`),
          services: () => void order.push(`${name}.services`),
          presentation: () => void order.push(`${name}.presentation`),
        },
      }),
    });
    // 'root' stands before 'store', which it needs, so the expected order can come only from the
    // needs and not from the list.
    const features = [feature('root', ['store']), feature('store'), feature('later', ['store'])];
    // 'absent' is in no manifest; the start passes over it without failing.
    await registerAppDependencies(new DiLocatorImplementation(), platform(), { features, start: ['root', 'absent'] });
    expect(order).toEqual(['store.data', 'store.services', 'store.presentation', 'root.data', 'root.services', 'root.presentation']);
    await inject(featureLoaderToken).load('later');
    // Two start features with three steps each fill the first 6 entries. The rest belongs to
    // 'later' alone, which shows that 'store', already wired, is not wired a second time.
    expect(order.slice(6)).toEqual(['later.data', 'later.services', 'later.presentation']);
  });
});

/** Every key in the locator, each looked up (but those skipped); what could not be made, with the reason. */
function unresolvedKeys(skipped: readonly Key<unknown>[] = []): string[] {
  const unresolved: string[] = [];
  for (const key of DiLocatorImplementation.locator.keys()) {
    // Keys are compared by identity, so the caller must pass the very key object that was
    // registered.
    if (skipped.includes(key)) continue;
    try {
      inject(key);
    } catch (error) {
      // The failure is noted and the loop goes on, so one run shows every key that cannot be made
      // instead of stopping at the first.
      unresolved.push(`${keyName(key)}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return unresolved;
}

describe('the app features', () => {
  let root: string;
  // A function, because root gets its value in beforeAll, after the body of this describe has run.
  // Each call also gives a fresh platform.
  const realDatabase = () =>
    platform({ openDatabase: (tables) => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables }) });
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'brex-wiring-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('name only features that exist, and no loop of needs', () => {
    expect(manifestProblems(appFeatures)).toEqual([]);
    const names = new Set(appFeatures.map((feature) => feature.name));
    // An unknown start name does not fail the registration, as 'absent' shows above, so a misspelt
    // one would go unnoticed without this check.
    expect([...startFeatures, ...idleStartFeatures].filter((name) => !names.has(name))).toEqual([]);
  });

  // Each feature alone, with nothing but the core and what its manifest says it needs: a key its
  // wiring takes from a feature it did not name is missing here, whatever the list's order.
  it.each(appFeatures.map((feature) => [feature.name]))('%s wires whole on its declared needs alone', async (name) => {
    const di = new DiLocatorImplementation();
    // The persisted-state storage is registered by its own critical step, before the modules.
    di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
    // The start list is empty so that no start feature is wired beforehand and hides a need the
    // manifest leaves out.
    await registerAppDependencies(di, realDatabase(), { features: appFeatures, start: [] });
    await inject(featureLoaderToken).load(name);
    // The router fetches the start page (and with it another feature) once made: the whole app's case below makes it.
    expect(unresolvedKeys([appRouterKey])).toEqual([]);
  });

  it('every key of the whole app resolves, over a real database with the features tables', async () => {
    const di = new DiLocatorImplementation();
    di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
    await registerAppDependencies(di, realDatabase(), { features: appFeatures, start: startFeatures });
    // This goes over the start features too; asking for one that is already wired does no harm.
    for (const feature of appFeatures) await inject(featureLoaderToken).load(feature.name);
    // No key is skipped here, so the router is made as well.
    expect(unresolvedKeys()).toEqual([]);
    // Asks the database itself whether the tables were created. The names are sorted afterwards
    // because the query sets no order.
    const tables = await inject(appDatabaseToken).rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('task', 'survey_state')");
    expect(tables.map((row) => row.name).sort()).toEqual(['survey_state', 'task']);
  });

  it('draw the HRV chart from the health store, which in a browser has no samples', async () => {
    const di = new DiLocatorImplementation();
    di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
    await registerAppDependencies(di, realDatabase(), { features: appFeatures, start: startFeatures });
    await inject(featureLoaderToken).load('results_screens');
    const health = inject(healthServiceKey);
    // The spy lets the real method run, so the empty list below is the health service's own
    // answer.
    const asked = vi.spyOn(health, 'fetchHrvSamplesInRange');
    // Read once, so both ends of the 30-day range are measured from the same instant.
    const now = DateTime.now();
    expect(await inject(hrvSamplesSourceToken).fetchHrvSamplesInRange(now.minus({ days: 30 }), now)).toEqual([]);
    // An empty list alone could also come from a source that asks nobody; the single call proves
    // the health service was asked.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(await health.isHealthServiceAvailable()).toBe(false);
  });

  it('register the share log holder with the share sheet, and its event tells the backend of the share', async () => {
    const di = new DiLocatorImplementation();
    di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
    await registerAppDependencies(di, realDatabase(), { features: appFeatures, start: startFeatures });
    // loadFor takes a key and loads the feature that registers it, so the test need not know that
    // feature's name.
    await inject(featureLoaderToken).loadFor(shareBlocKey);
    // Answers in place of the backend, so no request is sent and the share counts as logged.
    const sent = vi.spyOn(inject(apiServiceKey), 'logShareApp').mockResolvedValue(undefined);
    const bloc = inject(shareBlocKey);
    bloc.add(new LogShareEvent());
    // The event is handled after add has returned, hence the polling.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(bloc.state.loadState).toBe(LoadState.success);
  });

  it('make the notification service with its own feature, after the start, one object behind both keys; its mirror wires it at its first read', async () => {
    const di = new DiLocatorImplementation();
    di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
    await registerAppDependencies(di, realDatabase(), { features: appFeatures, start: startFeatures });
    // Shows that the start alone leaves the service out; otherwise the load on the next line would
    // prove nothing.
    expect(DiLocatorImplementation.locator.isRegistered(combinedNotificationProviderKey)).toBe(false);
    await inject(featureLoaderToken).loadFor(combinedNotificationProviderKey);
    expect(inject(combinedNotificationProviderKey)).toBe(inject(combinedNotificationProviderKey));
    await inject(featureLoaderToken).loadFor(notificationBlocKey);
    expect(inject(notificationBlocKey)).toBeInstanceOf(NotificationBloc);
    expect(inject(notificationBlocKey)).toBe(inject(notificationBlocKey));
  });

  // The exercise catalogue and all it pulls in held up home's first frame: home takes the results
  // screens (its visibility sync, the watch import) only once its page uses them.
  it('wire home with only what its first frame draws with; the rest loads when the page first uses it', async () => {
    const di = new DiLocatorImplementation();
    di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
    await registerAppDependencies(di, realDatabase(), { features: appFeatures, start: startFeatures });
    const loader = inject(featureLoaderToken);
    await loader.load('home');
    // The start-up prompts, the notification service, the badges and what sharing takes come after the frame.
    const later = ['results', 'results_screens', 'exercises', 'home_watch', 'tools', 'home_startup_prompts', 'notifications', 'badges', 'badge', 'share', 'rate_prompt', 'feedback'];
    // The filter keeps the names that are wired, so a feature pulled in too early is named in the
    // failure.
    expect(later.filter((name) => loader.isWired(name))).toEqual([]);

    // What waits on the device is sent by the one scheduler, every table's owner loaded first; no screen is needed.
    const request = vi.spyOn(PendingSendScheduler.prototype, 'request');
    try {
      inject(homePagePortsToken).visibility.syncResults();
      // syncResults gives nothing to wait for, so the call is polled for, with 5 seconds allowed
      // for the features to load. The comparison also demands exactly one request, with the reason
      // 'home shown'.
      await vi.waitFor(() => expect(request.mock.calls).toEqual([['home shown']]), { timeout: 5000 });
      // The answers follow the names: the two table owners are wired, the screens are not.
      expect(['results', 'challenges', 'results_screens'].map((name) => loader.isWired(name))).toEqual([true, true, false]);
    } finally {
      // The afterEach of these tests resets the locator but no spies, so a spy left on the
      // prototype would stay in place for the later tests.
      request.mockRestore();
    }

    // Asking for the chores is what loads their feature; it was still unwired in the check above.
    const chores = await inject(homePagePortsToken).startupChores();
    expect(loader.isWired('home_startup_prompts')).toBe(true);
    // The result may be empty; stopping here gives a clear reason and narrows the type for the
    // calls below.
    if (!chores) throw new Error('the start-up chores did not load');
    // The page reports itself as a tutorial preview that is no longer mounted, and the watch
    // feature must still be loaded after that.
    chores.onPageStart({ isTutorialPreview: true, isMounted: () => false, updateBanner: () => undefined });
    await vi.waitFor(() => expect(loader.isWired('home_watch')).toBe(true), { timeout: 5000 });
    // Ends the chores, where they offer an end, before the locator is reset behind them.
    chores.onPageEnd?.();
  });

  it("app-API requests ask in the language holder's language, not the text library's lagging one", async () => {
    // A directory of its own, shadowing the outer root, which this test removes itself.
    const root = mkdtempSync(join(tmpdir(), 'brex-wiring-'));
    const urls: string[] = [];
    // Records each address asked for and answers with an empty JSON object, so no request leaves
    // the process.
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    try {
      const di = new DiLocatorImplementation();
      const storage = new MemoryHydratedStorage();
      // The holder already switched to German; the text library has not redrawn yet.
      await storage.write(languagePreferenceStorageName, { appLanguage: 'de', spokenLanguage: 'en', subtitleLanguage: 'de' });
      // The two must differ at this point: if the text library were in German too, a 'de' in the
      // request would not show which one was asked. An unset language counts as 'en'.
      expect(appI18n.language ?? 'en').not.toBe('de');
      di.registerSingleton(hydratedStorageToken, storage);
      await registerAppDependencies(di, platform({ openDatabase: (tables) => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables }) }), {
        features: appFeatures,
        start: startFeatures,
      });
      for (const feature of appFeatures) await inject(featureLoaderToken).load(feature.name);
      await inject(restClientKey).get('strapi-collection/tools');
      // Loading the features may send requests of its own, so only those for the tools are kept.
      // The list must equal ['de'], which also means exactly one such request.
      expect(urls.filter((url) => url.includes('strapi-collection/tools')).map((url) => new URL(url).searchParams.get('locale'))).toEqual(['de']);
    } finally {
      vi.unstubAllGlobals();
      // The reset closes the registered database, so it comes before its directory is removed; the
      // one in afterEach would be too late.
      await DiLocatorImplementation.locator.reset();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
