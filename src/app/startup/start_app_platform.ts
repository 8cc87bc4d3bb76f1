import { Capacitor } from '@capacitor/core';
import { fetchWiringAhead } from '../../common/di/feature_loader';
import { StartWiringMemory } from '../../common/di/start_wiring_memory';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { AppDatabase } from '../../data/database/app_database';
import { databaseLockedCode } from '../../data/database/worker_protocol';
import { PluginSecureKeyValueStore } from '../../data/services/secure_storage/plugin_secure_key_value_store';
import type { AppPlatform } from '../di/app_platform';
import { appFeatures, startFeatures } from '../di/app_features';
import { openDatabaseAhead } from '../di/register_app_dependencies';
import type { FirebasePlatform } from '../firebase/firebase_platform';
import { StandInFirebasePlatform } from '../firebase/stand_in_firebase_platform';
import { WebFirebasePlatform } from '../firebase/web_firebase_platform';
import { F, Flavor } from '../../common/config/flavors';
import { earlyDiagnosticLog } from './early_diagnostic_log';

export function platformBrightness(): 'light' | 'dark' {
  return typeof matchMedia !== 'undefined' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

export function firebasePlatform(): FirebasePlatform {
  // The dev flavour (and with it every browser test) needs no network for Firebase.
  if (F.appFlavor === Flavor.dev) return new StandInFirebasePlatform(() => `${F.apiHost}/firebase/remote-config`);
  return new WebFirebasePlatform();
}

/**
 * What the dependency modules take from the device: the database, preferences, the secure store
 * and the notification plug-ins. `heldByOtherTab` hears after each opening of the database whether
 * it failed because another tab of the app holds it.
 */
export function appPlatform(firebase: FirebasePlatform, launchHref: string, heldByOtherTab: (held: boolean) => void): AppPlatform {
  // The database opens ahead of the dependency modules, before the locator holds the log.
  const diagnosticLog = earlyDiagnosticLog();
  return {
    firebase,
    diagnosticLog,
    openDatabase: (tables) =>
      AppDatabase.open({ diagnosticLog, tables }).then(
        (database) => {
          heldByOtherTab(false);
          return database;
        },
        (error: unknown) => {
          heldByOtherTab((error as { code?: unknown } | undefined)?.code === databaseLockedCode);
          throw error;
        },
      ),
    openPreferences: () => SharedPreferencesPersistentStorageProvider.initialize(),
    secureStore: () => new PluginSecureKeyValueStore(),
    // The plug-ins load with the notification service, after the first frame.
    cloudMessaging: async () =>
      Capacitor.isNativePlatform()
        ? new (await import('../../services/notifications/capacitor_cloud_messaging')).CapacitorCloudMessaging()
        : new (await import('../../services/notifications/web_cloud_messaging')).WebCloudMessaging(),
    localNotifications: async (database) => {
      if (Capacitor.isNativePlatform()) return new (await import('../../services/notifications/capacitor_local_notifications')).CapacitorLocalNotifications();
      const [{ WebLocalNotifications }, { SqliteNotificationScheduleStore }] = await Promise.all([
        import('../../services/notifications/web_local_notifications'),
        import('../../services/notifications/sqlite_notification_schedule_store'),
      ]);
      return new WebLocalNotifications(new SqliteNotificationScheduleStore(database), launchHref);
    },
    platformBrightness,
  };
}

/**
 * The start features' code compiles while the database opens; that of the features the last
 * start page needed once it is open (before, running it would hold up the opening's replies),
 * instead of after the start route is known. Gives the memory of those features.
 */
export function openAhead(platform: AppPlatform): StartWiringMemory {
  const startWiring = StartWiringMemory.inBrowser();
  fetchWiringAhead(appFeatures, startFeatures);
  openDatabaseAhead({ ...platform, openDatabase: (tables) => platform.openDatabase(tables).finally(() => fetchWiringAhead(appFeatures, startWiring.read())) });
  return startWiring;
}
