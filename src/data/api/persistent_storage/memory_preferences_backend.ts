/*
 * Keeps preferences in a map and logs each write, so a test can check both the stored values and
 * the order of writes. The failure flags are read on every call and can therefore be switched
 * after a store has been opened.
 */
import type { PreferenceValue, PreferencesBackend } from './preferences_backend';

export class PreferencesBackendFailure extends Error {
  override name = 'PreferencesBackendFailure';
}

/** In-memory preference store for tests; can be told to fail loading or writing. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, PreferenceValue>();
  failLoad = false;
  failWrites = false;
  /** Every write in order, as "set key" or "remove key". */
  readonly writes: string[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    if (this.failLoad) throw new PreferencesBackendFailure('load failed');
    // A copy, so changes to the loaded map do not reach the stored values.
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    // Logged before the failure check, so refused writes appear too.
    this.writes.push(`set ${key}`);
    if (this.failWrites) throw new PreferencesBackendFailure(`write of "${key}" failed`);
    // Lists are copied so that a caller's later change to its array does not alter the stored
    // value.
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.writes.push(`remove ${key}`);
    if (this.failWrites) throw new PreferencesBackendFailure(`removal of "${key}" failed`);
    this.values.delete(key);
  }
}
