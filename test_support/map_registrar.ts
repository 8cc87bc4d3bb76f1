import type { Registrar } from '../src/common/di/feature_registration';
import { keyName, type Key } from '../src/common/di/inject';

/** A registrar over a plain map, as the dependency modules' adapter behaves; a test may replace an entry after a wiring ran. */
export class MapRegistrar implements Registrar {
  private readonly entries = new Map<Key<unknown>, { make: () => unknown; value?: unknown; made: boolean }>();
  singleton<T>(key: Key<T>, value: T): void {
    this.entries.set(key, { make: () => value, value, made: true });
  }
  lazy<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { make: factory, made: false });
  }
  factory<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { make: factory, made: false });
  }
  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    if (!entry.made) Object.assign(entry, { value: entry.make(), made: true });
    return entry.value as T;
  }
  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }
}
