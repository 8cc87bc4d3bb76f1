/*
 * Passes a feature wiring's registrations and lookups on to the locator wrapper, so that wirings
 * depend on the narrow interface alone.
 */
import type { Registrar } from './feature_registration';
import type { DiLocatorImplementation, Key } from './inject';

/** The registrar the feature loader hands to each feature's wiring: it registers on the locator. */
export class LocatorRegistrar implements Registrar {
  /**
   * No registrations are kept here, so two registrars see the same keys, and duplicates are
   * refused across both.
   */
  constructor(private readonly di: DiLocatorImplementation) {}

  singleton<T>(key: Key<T>, value: T, dispose?: () => void | Promise<void>): void {
    this.di.registerSingleton(key, value, dispose);
  }

  lazy<T>(key: Key<T>, factory: () => T, dispose?: (value: T) => void | Promise<void>): void {
    this.di.registerLazySingleton(key, factory, dispose);
  }

  factory<T>(key: Key<T>, factory: () => T): void {
    this.di.registerFactory(key, factory);
  }

  get<T>(key: Key<T>): T {
    return this.di.get(key);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.di.isRegistered(key);
  }
}
