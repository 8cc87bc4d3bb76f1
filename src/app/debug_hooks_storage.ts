import { buildFlavorName } from '../common/config/build_settings';
import { Flavor, flavorFromName } from '../common/config/flavors';
import { SharedPreferencesPersistentStorageProvider } from '../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import type { PersistentStorageProvider } from '../data/api/persistent_storage/persistent_storage_provider';
import { createFileStore } from '../data/files/create_file_store';
import { PluginSecureKeyValueStore } from '../data/services/secure_storage/plugin_secure_key_value_store';
import { earlyDiagnosticLog } from './startup/early_diagnostic_log';
import { logsFolder } from '../services/file_logger/log_file_name';
import { hydratedStateFile } from '../data/files/file_hydrated_storage';

type PrefsMethod = keyof PersistentStorageProvider;

const prefsMethods: readonly PrefsMethod[] = [
  'getBool',
  'getInt',
  'getString',
  'getStringList',
  'setBool',
  'setInt',
  'setString',
  'setStringList',
  'remove',
  'containsKey',
];

/**
 * Development builds only: the browser tests reach the storage layers through `window.__brexDebug`
 * (every method is asynchronous there, since the stores open asynchronously).
 */
function install(): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  const debug = (host.__brexDebug ??= {});

  const prefs: Record<string, unknown> = {
    open: async () => {
      await SharedPreferencesPersistentStorageProvider.initialize();
    },
  };
  for (const method of prefsMethods) {
    prefs[method] = async (...args: unknown[]) => {
      const store = await SharedPreferencesPersistentStorageProvider.initialize();
      return (store[method] as (...a: unknown[]) => unknown)(...args);
    };
  }
  debug.prefs = prefs;

  const secure = new PluginSecureKeyValueStore();
  debug.secureStore = {
    read: (key: string) => secure.read(key),
    write: (key: string, value: string) => secure.write(key, value),
    delete: (key: string) => secure.delete(key),
  };

  const support = createFileStore('support');
  const log = earlyDiagnosticLog();
  debug.fileLog = {
    create: () => log.create(),
    logMessage: (line: string) => log.logMessage(line),
    flush: () => log.flush(),
    /** Lines handed to the log since the page loaded. */
    logged: () => log.loggedLineCount,
    files: async () => (await support.list(logsFolder)).map((entry) => entry.name).sort(),
    read: (name: string) => support.readText(`${logsFolder}/${name}`),
    /**
     * Every log file's text by name, once the lines waiting are written out. A file listed may be
     * gone by its read (a sign-in moves the anonymous file into the user's): it is left out.
     */
    written: async (): Promise<Record<string, string>> => {
      await log.flush();
      const names = (await support.list(logsFolder)).map((entry) => entry.name).sort();
      const texts = await Promise.all(
        names.map(async (name) => {
          const path = `${logsFolder}/${name}`;
          try {
            return await support.readText(path);
          } catch (error) {
            if (await support.exists(path)) throw error;
            return undefined;
          }
        }),
      );
      return Object.fromEntries(names.flatMap((name, index) => (texts[index] === undefined ? [] : [[name, texts[index]]])));
    },
  };

  // What a reload would restore: the persisted screen states as their file holds them now, not
  // as the holders keep them in memory. The file sits in the documents store, else in the
  // temporary one.
  const stateStores = [createFileStore('documents'), createFileStore('temp')];
  debug.persistedStates = {
    stored: async (key: string): Promise<unknown> => {
      for (const store of stateStores) {
        const text = await store.readText(hydratedStateFile).catch(() => undefined);
        if (text !== undefined) return (JSON.parse(text) as Record<string, unknown>)[key];
      }
      return undefined;
    },
  };
}

if (typeof window !== 'undefined' && flavorFromName(buildFlavorName()) === Flavor.dev) install();
