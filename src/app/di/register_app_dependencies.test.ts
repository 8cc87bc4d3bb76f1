import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { MemoryHydratedStorage, hydratedStorageToken } from '../../common/bloc/hydrated_storage';
import { DiLocatorImplementation, inject, keyName } from '../../common/di/inject';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { DatabaseCreator } from '../../data/database/database_creator';
import { NodeDatabaseFactory } from '../../data/database/node_database_factory';
import { appFeatures } from './app_features';
import { MemoryPreferencesBackend } from '../../data/api/persistent_storage/memory_preferences_backend';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { appDatabaseToken } from '../../data/database/app_database_token';
import type { Database } from '../../data/database/database';
import { MemorySecureKeyValueStore } from '../../data/services/secure_storage/memory_secure_key_value_store';
import { AppLifeCycleBloc } from '../../presentation/common/blocs/app_life_cycle/app_life_cycle_bloc';
import { startLocationToken } from '../../presentation/common/start_location/start_location';
import { appThemeModeSettingsToken } from '../../presentation/theme/theme_mode/app_theme_mode_settings';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';
import { CombinedNotificationProvider } from '../../services/notifications/combined_notification_provider';
import { notificationRepositoryToken } from '../../services/notifications/notification_repository';
import { WebLocalNotifications } from '../../services/notifications/web_local_notifications';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';
import { StrapiAuthSettings } from '../../strapi_authentication_package/local/strapi_auth_settings';
import { StandInFirebasePlatform } from '../firebase/stand_in_firebase_platform';
import type { AppPlatform } from './app_platform';
import { registerAppDependencies } from './register_app_dependencies';
import { RestClient } from '../../data/net/rest/rest_client';
import { appI18n } from '../../common/i18n/i18n';
import { languagePreferenceStorageName } from '../../presentation/common/blocs/language_preference/language_preference_bloc';

function fakeDatabase(): Database & { closed: number } {
  const db = { isOpen: true, closed: 0, close: async () => void (db.closed += 1) };
  return db as unknown as Database & { closed: number };
}

function platform(overrides: Partial<AppPlatform> = {}): AppPlatform & { databases: Array<Database & { closed: number }>; secure: MemorySecureKeyValueStore } {
  const databases: Array<Database & { closed: number }> = [];
  const secure = new MemorySecureKeyValueStore();
  return {
    databases,
    secure,
    firebase: new StandInFirebasePlatform(() => 'http://127.0.0.1:1/firebase/remote-config'),
    diagnosticLog: FileLoggerService.instance,
    openDatabase: async () => {
      const db = fakeDatabase();
      databases.push(db);
      return db;
    },
    openPreferences: () => SharedPreferencesPersistentStorageProvider.initialize(new MemoryPreferencesBackend()),
    secureStore: () => secure,
    localNotifications: () => new WebLocalNotifications(undefined),
    platformBrightness: () => 'dark',
    ...overrides,
  };
}

afterEach(() => DiLocatorImplementation.locator.reset());

describe('the three dependency modules', () => {
  it('fill the locator: one object per lazy registration, shared where the modules say so', async () => {
    await registerAppDependencies(new DiLocatorImplementation(), platform(), []);
    expect(inject(notificationRepositoryToken)).toBe(inject(CombinedNotificationProvider));
    expect(inject(StrapiAuthSettings)).not.toBe(inject(CustomStrapiAuthSettings));
    expect(inject(AppLifeCycleBloc)).toBe(inject(AppLifeCycleBloc));
    expect(inject(fileLoggerServiceToken)).toBe(FileLoggerService.instance);
    expect(inject(diagnosticLogToken)).toBe(FileLoggerService.instance);
    expect(inject(profileAuthenticationBlocToken).state).toBeDefined();
    // The theme setting is there at once, read from the store (the first-run defaults say light).
    expect(inject(appThemeModeSettingsToken).themeMode).toBe('light');
    expect(inject(startLocationToken).isResolved).toBe(false);
  });

  it('clear a stored session once per life of the preferences store, waited for', async () => {
    const p = platform();
    await p.secure.write('jwt_token', 'old');
    await registerAppDependencies(new DiLocatorImplementation(), p, []);
    expect(await p.secure.read('jwt_token')).toBeUndefined();
    expect(inject(sharedPreferencesToken).getBool('isSecureStorageCleared')).toBe(true);
    const store = inject(sharedPreferencesToken);
    await DiLocatorImplementation.locator.reset();
    await p.secure.write('jwt_token', 'kept');
    await registerAppDependencies(new DiLocatorImplementation(), { ...p, openPreferences: async () => store as SharedPreferencesPersistentStorageProvider }, []);
    expect(await p.secure.read('jwt_token')).toBe('kept');
  });

  it('a second run without a reset fails at the first registration; after a reset it succeeds, closing the old database', async () => {
    const p = platform();
    await registerAppDependencies(new DiLocatorImplementation(), p, []);
    await expect(registerAppDependencies(new DiLocatorImplementation(), p, [])).rejects.toThrow('Database is already registered');
    await DiLocatorImplementation.locator.reset();
    expect(p.databases.map((db) => db.closed)).toEqual([1, 0]);
    await registerAppDependencies(new DiLocatorImplementation(), p, []);
    expect(inject(appDatabaseToken)).toBe(p.databases[2]);
  });

  it('a failing data module stops the run before the later modules register anything', async () => {
    const p = platform({ openPreferences: () => Promise.reject(new Error('preferences unavailable')) });
    await expect(registerAppDependencies(new DiLocatorImplementation(), p, [])).rejects.toThrow('preferences unavailable');
    expect(DiLocatorImplementation.locator.isRegistered(appDatabaseToken)).toBe(true);
    expect(DiLocatorImplementation.locator.isRegistered(fileLoggerServiceToken)).toBe(false);
    expect(DiLocatorImplementation.locator.isRegistered(appThemeModeSettingsToken)).toBe(false);
  });

  it('run each feature step in its module, in list order', async () => {
    const order: string[] = [];
    const feature = (name: string) => ({
      name,
      data: () => void order.push(`${name}.data`),
      services: () => void order.push(`${name}.services`),
      presentation: () => void order.push(`${name}.presentation`),
    });
    await registerAppDependencies(new DiLocatorImplementation(), platform(), [feature('a'), feature('b')]);
    expect(order).toEqual(['a.data', 'b.data', 'a.services', 'b.services', 'a.presentation', 'b.presentation']);
  });
});

describe('the app features', () => {
  it('every key the modules and feature files register resolves, over a real database with the features tables', async () => {
    const root = mkdtempSync(join(tmpdir(), 'brex-wiring-'));
    try {
      const opened = platform({
        openDatabase: (tables) => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables }),
      });
      const di = new DiLocatorImplementation();
      // The persisted-state storage is registered by its own critical step, before the modules.
      di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
      await registerAppDependencies(di, opened, appFeatures);
      const unresolved: string[] = [];
      for (const key of DiLocatorImplementation.locator.keys()) {
        try {
          inject(key);
        } catch (error) {
          unresolved.push(`${keyName(key)}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      expect(unresolved).toEqual([]);
      const tables = await inject(appDatabaseToken).rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('task', 'survey_state')");
      expect(tables.map((row) => row.name).sort()).toEqual(['survey_state', 'task']);
    } finally {
      await DiLocatorImplementation.locator.reset();
      rmSync(root, { recursive: true, force: true });
    }
  });

  it("app-API requests ask in the language holder's language, not the text library's lagging one", async () => {
    const root = mkdtempSync(join(tmpdir(), 'brex-wiring-'));
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    });
    try {
      const di = new DiLocatorImplementation();
      const storage = new MemoryHydratedStorage();
      // The holder already switched to German; the text library has not redrawn yet.
      await storage.write(languagePreferenceStorageName, { appLanguage: 'de', spokenLanguage: 'en', subtitleLanguage: 'de' });
      expect(appI18n.language ?? 'en').not.toBe('de');
      di.registerSingleton(hydratedStorageToken, storage);
      await registerAppDependencies(di, platform({ openDatabase: (tables) => DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(root), log: () => undefined, tables }) }), appFeatures);
      await inject(RestClient).get('strapi-collection/tools');
      expect(urls.filter((url) => url.includes('strapi-collection/tools')).map((url) => new URL(url).searchParams.get('locale'))).toEqual(['de']);
    } finally {
      vi.unstubAllGlobals();
      await DiLocatorImplementation.locator.reset();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
