/*
 * Wraps a locator in an object of small arrow functions, so that feature code can register and
 * look up services through the `Registrar` type alone, with keys, factories and dispose callbacks
 * handed on unchanged.
 */
import type { Registrar } from '../../common/di/feature_registration';
import { DiLocatorImplementation, type Key } from '../../common/di/inject';

/** The registration steps of the feature files, over the one locator. */
export function registrarOver(di: DiLocatorImplementation): Registrar {
  return {
    singleton: (key, value, dispose) => di.registerSingleton(key, value, dispose),
    lazy: (key, factory, dispose) => di.registerLazySingleton(key, factory, dispose),
    factory: (key, factory) => di.registerFactory(key, factory),
    get: <T>(key: Key<T>) => di.get(key),
    isRegistered: (key) => DiLocatorImplementation.locator.isRegistered(key),
  };
}
