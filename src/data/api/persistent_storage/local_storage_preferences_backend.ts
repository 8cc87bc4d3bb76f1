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
