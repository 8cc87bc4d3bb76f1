/*
 * Keeps preferences in Capacitor's Preferences plugin as JSON text. Each operation first awaits
 * one shared configure promise, so the group is selected before a key is read or written.
 */
import { Preferences } from '@capacitor/preferences';
import { decodePreference, encodePreference, type PreferenceValue, type PreferencesBackend } from './preferences_backend';

/** The device's preference store (shared preferences on Android), in a group of its own. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  private configured: Promise<void> | undefined;

  constructor(private readonly group = 'BrexPreferences') {}

  private ready(): Promise<void> {
    // The promise itself is stored, not its outcome, so overlapping first calls share a single
    // configure.
    return (this.configured ??= Preferences.configure({ group: this.group }));
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    await this.ready();
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A null or undecodable value is left out of the map, so its key reads as absent instead of
      // failing the load.
      const decoded = value === null ? undefined : decodePreference(value);
      if (decoded !== undefined) values.set(key, decoded);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await this.ready();
    await Preferences.set({ key, value: encodePreference(value) });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Preferences.remove({ key });
  }
}
