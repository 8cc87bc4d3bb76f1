import { Capacitor } from '@capacitor/core';
import { F } from '../../../common/config/flavors';
import { CapacitorPreferencesBackend } from './capacitor_preferences_backend';
import { LocalStoragePreferencesBackend } from './local_storage_preferences_backend';
import type { PersistentStorageProvider } from './persistent_storage_provider';
import { firstRunSteps, preferenceKeys } from '../../../common/core/preference_schema';
import type { PreferenceValue, PreferencesBackend } from './preferences_backend';

function defaultBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? new CapacitorPreferencesBackend() : new LocalStoragePreferencesBackend();
}

/**
 * The preferences store over the platform's preference store. Everything is loaded into memory
 * once, so reads are synchronous; writes go to memory at once (a read right after a setter sees
 * the new value even before its future completes) and through to the platform in call order.
 */
export class SharedPreferencesPersistentStorageProvider implements PersistentStorageProvider {
  // One store per process: the platform store is opened once, and every caller shares it.
  private static _opening: Promise<SharedPreferencesPersistentStorageProvider> | undefined;

  private _writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly _backend: PreferencesBackend,
    private readonly _values: Map<string, PreferenceValue>,
  ) {}

  /**
   * Opens the platform store once per process and writes the first-run defaults; a failure reaches
   * the caller and the next call tries again. A given backend always opens a new store (tests).
   */
  static initialize(backend?: PreferencesBackend): Promise<SharedPreferencesPersistentStorageProvider> {
    if (backend) return SharedPreferencesPersistentStorageProvider._open(backend);
    const opening = (SharedPreferencesPersistentStorageProvider._opening ??= SharedPreferencesPersistentStorageProvider._open(defaultBackend()));
    opening.catch(() => {
      if (SharedPreferencesPersistentStorageProvider._opening === opening) SharedPreferencesPersistentStorageProvider._opening = undefined;
    });
    return opening;
  }

  private static async _open(backend: PreferencesBackend): Promise<SharedPreferencesPersistentStorageProvider> {
    const provider = new SharedPreferencesPersistentStorageProvider(backend, await backend.loadAll());
    await provider._checkFirstRunAndReset();
    return provider;
  }

  private async _checkFirstRunAndReset(): Promise<void> {
    const isFirstRun = this.getBool(preferenceKeys.isFirstRun) ?? true;
    F.logger.data.debug(`isFirstRun: ${isFirstRun}`);
    if (!isFirstRun) return;
    for (const [key, value] of firstRunSteps) {
      // Unlike the setters, a failure here is not reduced to a flag: it fails the start-up step.
      if (value === null) await this._persist(key, undefined);
      else await this._persist(key, value);
    }
  }

  private _read(key: string): PreferenceValue | undefined {
    return this._values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this._read(key);
    return typeof value === 'number' ? Math.trunc(value) : undefined;
  }

  getString(key: string): string | undefined {
    const value = this._read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this._read(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) return Promise.resolve(false);
    return this._set(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    await this._persist(key, undefined);
  }

  private async _set(key: string, value: PreferenceValue): Promise<boolean> {
    try {
      await this._persist(key, value);
      return true;
    } catch (error) {
      F.logger.data.warning(`Preference "${key}" could not be stored`, error);
      return false;
    }
  }

  /** Memory now, platform in call order; the returned future carries the platform's outcome. */
  private _persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
    const write = this._writes.catch(() => undefined).then(() => (value === undefined ? this._backend.remove(key) : this._backend.set(key, value)));
    this._writes = write;
    return write;
  }
}
