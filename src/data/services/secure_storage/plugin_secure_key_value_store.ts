import { SecureStorage, type SecureStoragePlugin } from './secure_storage_plugin';
import type { SecureKeyValueStore } from './secure_key_value_store';

/** The app's secure store: the keystore plugin on a device, its WebCrypto fallback in a browser. */
export class PluginSecureKeyValueStore implements SecureKeyValueStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    return (await this.plugin.get({ key })).value ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  delete(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }
}
