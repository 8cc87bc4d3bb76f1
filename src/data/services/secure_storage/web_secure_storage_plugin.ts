import { WebPlugin } from '@capacitor/core';
import { IndexedDbSecureStoreBackend } from './indexed_db_secure_store_backend';
import type { SecureStoragePlugin } from './secure_storage_plugin_definitions';
import { WebCryptoSecureKeyValueStore } from './web_crypto_secure_key_value_store';

/** The browser's stand-in for the keystore plugin: WebCrypto over IndexedDB. */
export class WebSecureStoragePlugin extends WebPlugin implements SecureStoragePlugin {
  private readonly store = new WebCryptoSecureKeyValueStore(new IndexedDbSecureStoreBackend());

  async get(options: { key: string }): Promise<{ value: string | null }> {
    return { value: (await this.store.read(options.key)) ?? null };
  }

  async set(options: { key: string; value: string }): Promise<void> {
    await this.store.write(options.key, options.value);
  }

  async remove(options: { key: string }): Promise<void> {
    await this.store.delete(options.key);
  }
}
