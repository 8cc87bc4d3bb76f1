import { preferenceKeys } from '../../../common/core/preference_schema';
import { decodePreference, encodePreference, type PreferenceValue, type PreferencesBackend } from './preferences_backend';

/** Keys carry a prefix so that nothing else on the page's origin collides with them. */
export const localStoragePrefix = 'brex.prefs.';

/** The web build's preference store: the page's local storage. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = localStorage) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(localStoragePrefix)) continue;
      const value = decodePreference(this.storage.getItem(name) ?? '');
      if (value !== undefined) values.set(name.slice(localStoragePrefix.length), value);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(localStoragePrefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(localStoragePrefix + key);
  }
}

/**
 * Whether the page's storage holds what an earlier start left: the first start of the app in this
 * browser finds the first-run mark unset (the preferences' first-run step sets it). Unreadable
 * storage counts as an earlier start.
 */
export function startedBefore(storage?: Pick<Storage, 'getItem'>): boolean {
  try {
    return (storage ?? localStorage).getItem(localStoragePrefix + preferenceKeys.isFirstRun) !== null;
  } catch {
    return true;
  }
}
