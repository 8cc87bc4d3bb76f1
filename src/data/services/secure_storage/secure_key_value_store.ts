import { token } from '../../../common/di/inject';

/**
 * The app's one secure key-value store: texts under text keys, encrypted at rest, kept across
 * restarts. Reading an absent key gives `undefined`. Platform errors reach the caller.
 */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The locator key of the one process-wide secure store. */
export const secureKeyValueStoreToken = token<SecureKeyValueStore>('SecureKeyValueStore');
