import { token } from '../../../common/di/inject';
import type { SecureKeyValueStore } from './secure_key_value_store';

/** The locator key of the one process-wide secure store. */
export const secureKeyValueStoreToken = token<SecureKeyValueStore>('SecureKeyValueStore');
