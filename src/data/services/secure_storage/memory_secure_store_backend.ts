import type { EncryptedRecord, SecureStoreBackend } from './secure_store_backend';

/** The web secure store's backend held in memory (tests; IndexedDB stands in the browser). */
export class MemorySecureStoreBackend implements SecureStoreBackend {
  key: CryptoKey | undefined;
  readonly records = new Map<string, EncryptedRecord>();

  async getKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async putKey(key: CryptoKey): Promise<void> {
    this.key = key;
  }

  async getRecord(name: string): Promise<EncryptedRecord | undefined> {
    return this.records.get(name);
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    this.records.set(name, record);
  }

  async deleteRecord(name: string): Promise<void> {
    this.records.delete(name);
  }
}
