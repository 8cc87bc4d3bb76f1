import type { SecureKeyValueStore } from './secure_key_value_store';

/**
 * The text facade features use for their own secure keys. It adds nothing to the store's
 * behaviour: errors of the platform store reach the caller.
 */
export class SecureStorageService {
  constructor(private readonly _secureStorage: SecureKeyValueStore) {}

  /** Completes when the text is written. */
  setValue(key: string, value: string): Promise<void> {
    return this._secureStorage.write(key, value);
  }

  getValue(key: string): Promise<string | undefined> {
    return this._secureStorage.read(key);
  }

  clearValue(key: string): Promise<void> {
    return this._secureStorage.delete(key);
  }
}
