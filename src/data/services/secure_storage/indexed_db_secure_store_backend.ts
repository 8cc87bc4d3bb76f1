import type { EncryptedRecord, SecureStoreBackend } from './secure_store_backend';

const databaseName = 'brex_secure_store';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'aes-gcm-v1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB keeps the CryptoKey object itself (structured clone), so a non-extractable key never
 * exists as bytes that page scripts or storage dumps could read.
 */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      opening.onupgradeneeded = () => {
        const db = opening.result;
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(valueStore)) db.createObjectStore(valueStore);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error ?? new Error('IndexedDB could not be opened'));
    });
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async getKey(): Promise<CryptoKey | undefined> {
    return (await request((await this.store(keyStore, 'readonly')).get(keyName))) as CryptoKey | undefined;
  }

  async putKey(key: CryptoKey): Promise<void> {
    await request((await this.store(keyStore, 'readwrite')).put(key, keyName));
  }

  async getRecord(name: string): Promise<EncryptedRecord | undefined> {
    return (await request((await this.store(valueStore, 'readonly')).get(name))) as EncryptedRecord | undefined;
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    await request((await this.store(valueStore, 'readwrite')).put(record, name));
  }

  async deleteRecord(name: string): Promise<void> {
    await request((await this.store(valueStore, 'readwrite')).delete(name));
  }
}
