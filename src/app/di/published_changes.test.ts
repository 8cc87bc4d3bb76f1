/*
 * Checks that a change made in one place reaches the features that hold related data: a sign-out
 * empties the holders, a watch import refreshes the results view, and a new app language goes out
 * with the community member. Each test fills the locator through startWith, puts a spy on an
 * object taken from it, sets off the change through another object from the same locator and reads
 * the recorded calls. The spy has to sit between those two steps. Registrations are shared by the
 * whole process, so they are reset after each test, while one temporary directory serves the whole
 * run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryHydratedStorage } from '../../common/bloc/hydrated_storage';
import { hydratedStorageToken } from '../../common/bloc/hydrated_storage_key';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { DiLocatorImplementation, inject } from '../../common/di/inject';
import { badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { MemoryPreferencesBackend } from '../../data/api/persistent_storage/memory_preferences_backend';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { badgesBlocKey } from '../../presentation/badge/badges_bloc_key';
import { redeemBadgesBlocKey } from '../../presentation/badge/redeem_badges_bloc_key';
import { imageCachingBlocToken } from '../../presentation/common/blocs/image_caching/image_caching_bloc_key';
import { rivorOverviewBreathingBlocToken } from '../../presentation/pillars/rivor_overview_blocs/rivor_overview_bloc_keys';
import { rivorOverviewColdBlocToken } from '../../presentation/pillars/rivor_overview_blocs/rivor_overview_bloc_keys';
import { rivorOverviewPotmBlocToken } from '../../presentation/pillars/rivor_overview_blocs/rivor_overview_bloc_keys';
import { ProfileState } from '../../presentation/profile/bloc/profile_state';
import { communityProfilePortToken } from '../../presentation/profile/community_profile_port_key';
import { languagePreferenceBlocKey } from '../../presentation/common/blocs/language_preference/language_preference_bloc_key';
import { CommunityUser } from '../../data/models/community/community_user';
import { Result } from '../../data/net/result/result';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { settingsPageServicesToken } from '../../presentation/settings/settings_page_services_key';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';
import { WebLocalNotifications } from '../../services/notifications/web_local_notifications';
import { StandInFirebasePlatform } from '../firebase/stand_in_firebase_platform';
import { appFeatures, startFeatures } from './app_features';
import type { AppPlatform } from './app_platform';
import { registerAppDependencies } from './register_app_dependencies';
import { profileBlocKey } from '../../presentation/profile/bloc/profile_bloc_key';
import { profileExercisesPageBlocKey } from '../../presentation/profile/exercises/profile_exercises_page_bloc_key';
import { profileRepositoryKey } from '../../data/api/profile/profile_repository_key';
import { resultsPageBlocKey } from '../../presentation/results/bloc/results_page_bloc_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-changes-'));
});
// The recursive option removes the directory with whatever the databases left in it, and force
// keeps an already missing directory from failing the run.
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Spies come off first, so the reset works on the real methods. The reset is waited for because
// the next test registers the same keys, and a key that is still registered makes that fail.
afterEach(async () => {
  vi.restoreAllMocks();
  await DiLocatorImplementation.locator.reset();
});

/**
 * Gives each start its own preferences and secure store, both in memory and empty, so no value
 * carries over between tests. The database is a real one, opened under the shared temporary
 * directory.
 */
function platform(): AppPlatform {
  return {
    firebase: new StandInFirebasePlatform(() => 'http://127.0.0.1:1/firebase/remote-config'),
    diagnosticLog: FileLoggerService.instance,
    // The caller hands in the table definitions, so the tables of the chosen features reach the
    // creator unchanged.
    openDatabase: (tables) => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables }),
    openPreferences: () => SharedPreferencesPersistentStorageProvider.initialize(new MemoryPreferencesBackend()),
    secureStore: () => new MemorySecureKeyValueStore(),
    localNotifications: async () => new WebLocalNotifications(),
    platformBrightness: () => 'dark',
  };
}

/**
 * Runs the full registration, then loads settings and the named features in that order:
 * startWith(['badge']) loads 'settings', then 'badge'. Settings is loaded for every test here
 * because the sign-out is reached through its services.
 */
async function startWith(features: readonly string[]) {
  const di = new DiLocatorImplementation();
  // Has to be in place before the modules run. Although di is a new object, its registrations land
  // in the shared locator that inject reads.
  di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
  await registerAppDependencies(di, platform(), { features: appFeatures, start: startFeatures });
  const loader = inject(featureLoaderToken);
  // Each load is finished before the next one begins, so the features are wired in a fixed order.
  for (const feature of ['settings', ...features]) await loader.load(feature);
  return loader;
}

// What each feature holding the user's data must do at a sign-out: the holder, and the call on it.
const clearings: ReadonlyArray<readonly [feature: string, holder: string, target: () => object, method: string, args: unknown[]]> = [
  ['image_caching', 'image cache', () => inject(imageCachingBlocToken), 'add', [expect.objectContaining({ type: 'cleanCache' })]],
  ['results_screens', 'results tab', () => inject(resultsPageBlocKey), 'add', [{ type: 'clearResultsCache' }]],
  ['pillars', 'breathing overview', () => inject(rivorOverviewBreathingBlocToken), 'add', [expect.objectContaining({ type: 'clearState' })]],
  ['pillars', 'cold overview', () => inject(rivorOverviewColdBlocToken), 'add', [expect.objectContaining({ type: 'clearState' })]],
  ['pillars', 'potm overview', () => inject(rivorOverviewPotmBlocToken), 'add', [expect.objectContaining({ type: 'clearState' })]],
  ['profile', 'profile', () => inject(profileBlocKey), 'add', [{ type: 'clearProfileData' }]],
  ['profile', 'kept profile copy', () => inject(profileCacheServiceKey), 'clearCache', []],
  ['profile', 'profile posts', () => inject(profileExercisesPageBlocKey), 'clear', []],
  ['language_preference', 'app language of the server', () => inject(profileRepositoryKey), 'forgetAppLanguage', []],
  ['badges', 'earned badges', () => inject(badgesRepositoryKey).provider, 'clearCaches', []],
  ['badge', 'badge collection', () => inject(badgesBlocKey), 'clear', []],
  ['badge', 'badges to redeem', () => inject(redeemBadgesBlocKey), 'clear', []],
];

describe('a sign-out from the settings', () => {
  // The title takes its two %s from the feature and the holder; the holder serves nothing else. A
  // row with an empty args list, such as clearCache, asks for a call without arguments.
  it.each(clearings)('clears the %s feature: its %s', async (feature, _holder, target, method, args) => {
    await startWith([feature]);
    // The row gives a function, not the object, because the key can be looked up only after
    // startWith. The spy lets the real method run, and it sees the call only if the sign-out gets
    // this same object from the locator.
    const spy = vi.spyOn(target() as Record<string, (...a: unknown[]) => unknown>, method);
    await inject(settingsPageServicesToken).signOut();
    // There is no polling here: the clearing call must have been made by the time signOut
    // resolves.
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('loads no feature to clear it: one not wired yet holds nothing of the user', async () => {
    // Nothing is asked for beyond settings and the start features, so the profile holder below is
    // available from those alone.
    const loader = await startWith([]);
    const clearProfile = vi.spyOn(inject(profileBlocKey), 'add');
    // The kept course list is the one copy loaded to be cleared (it outlives the session), and the
    // badge store comes with it; the rest hold nothing until they are wired.
    const notWired = ['results_screens', 'pillars', 'badge'];
    // This must hold before the sign-out, or the same check afterwards would say nothing about
    // what the sign-out loaded. The filter leaves the wired names, so a failure shows which
    // feature it was.
    expect(notWired.filter((feature) => loader.isWired(feature))).toEqual([]);
    await inject(settingsPageServicesToken).signOut();
    // Polled, as the load may still be running when signOut resolves. Waiting for it also means
    // the second look at the unwired features comes after loading has taken place.
    await vi.waitFor(() => expect(loader.isWired('e_learning')).toBe(true));
    expect(notWired.filter((feature) => loader.isWired(feature))).toEqual([]);
    // The features the settings page is wired with still clear theirs.
    expect(clearProfile).toHaveBeenCalledWith({ type: 'clearProfileData' });
  });
});

describe('a watch delivery', () => {
  it('reloads the results view that is showing once the store has imported it', async () => {
    await startWith(['results_screens']);
    // Answers offline, so the outcome does not hang on the network of the machine that runs the
    // test.
    vi.spyOn(inject(connectivityToken), 'isConnected').mockResolvedValue(false);
    // Placed after the start, so an event added while the features were being wired cannot satisfy
    // the check.
    const reload = vi.spyOn(inject(resultsPageBlocKey), 'add');
    // One reading is enough to set off the reload, which must be requested before this promise
    // resolves, since the check follows at once.
    await inject(resultsRepositoryKey).syncWatchData([{ averageHeartRate: 70, timestamp: 1_741_168_800_000, allRetentions: [30] }]);
    expect(reload).toHaveBeenCalledWith(expect.objectContaining({ type: 'fetchBarChartData' }));
  });
});

describe('a change of the app language', () => {
  it("sends the profile holder's community member with the new language", async () => {
    await startWith(['profile', 'community']);
    vi.spyOn(inject(profileRepositoryKey), 'updateProfileAppLanguage').mockResolvedValue(Result.success(undefined));
    // The member starts in 'en', so a 'de' in what is sent can come only from the event below.
    const member = CommunityUser.fromJson({ username: 'Ada', email: 'ada@brex.test', language: 'en', following: false, followingCount: 0, followersCount: 0, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '' });
    // The state is read through a getter, hence the 'get' argument; each read now returns a state
    // holding this member.
    vi.spyOn(inject(profileBlocKey), 'state', 'get').mockReturnValue(ProfileState.initial().copyWith({ communityUser: member }));
    const port = inject(communityProfilePortToken);
    const sent = vi.spyOn(port, 'updateProfile').mockResolvedValue(Result.success(undefined));
    // Adding the event does not wait for its handling, so the result is polled for on the next
    // line.
    inject(languagePreferenceBlocKey).add({ type: 'update', appLanguage: 'de', spokenLanguage: 'en', subtitlesLanguage: 'en' });
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Looks at the first argument of the first call. The unchanged email shows it is the same
    // member, with the language moved from 'en' to 'de'; other fields are not compared.
    expect(sent.mock.calls[0]?.[0]).toMatchObject({ email: 'ada@brex.test', language: 'de' });
  });
});
