import type { Registrar } from './feature_registration';
import { featureLoaderToken } from './feature_loader_token';
import type { Key } from './inject';

/**
 * The key's value, the feature that provides it wired first when it is not yet. Fails when the
 * feature's code could not load, or when no feature of the app's list provides the key.
 */
export async function loadedKey<T>(r: Registrar, key: Key<T>): Promise<T> {
  if (!r.isRegistered(key)) await r.get(featureLoaderToken).loadFor(key);
  return r.get(key);
}

/**
 * The same for a neighbour the app may be built without: nothing when no feature provides the key
 * (or no loader is there to wire one). A load that failed still fails.
 */
export async function loadedKeyIfAny<T>(r: Registrar, key: Key<T>): Promise<T | undefined> {
  if (!r.isRegistered(key) && r.isRegistered(featureLoaderToken)) await r.get(featureLoaderToken).loadFor(key);
  return r.isRegistered(key) ? r.get(key) : undefined;
}

/** As `loadedKeyIfAny`, for a caller that goes on without the neighbour: a failed load is told to `failed`, and nothing answered. */
export function loadedKeyOrNothing<T>(r: Registrar, key: Key<T>, failed: (error: unknown) => void): Promise<T | undefined> {
  return loadedKeyIfAny(r, key).catch((error: unknown) => {
    failed(error);
    return undefined;
  });
}
