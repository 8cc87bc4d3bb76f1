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
  /**
   * True while the store is known to hold no value: this opening made it, and nothing was put in
   * since, here or (as the channel tells) in another tab. A first start then clears and reads the
   * session without a transaction per key.
   */
  private madeEmpty = false;
  private readonly puts = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`${databaseName}_puts`);

  constructor(private readonly factory: IDBFactory = indexedDB) {
    if (this.puts) this.puts.onmessage = () => (this.madeEmpty = false);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      opening.onupgradeneeded = (event) => {
        const db = opening.result;
        this.madeEmpty = event.oldVersion === 0;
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
    const database = await this.open();
    if (this.madeEmpty) return undefined;
    return (await request(database.transaction(valueStore, 'readonly').objectStore(valueStore).get(name))) as EncryptedRecord | undefined;
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    this.madeEmpty = false;
    await request((await this.store(valueStore, 'readwrite')).put(record, name));
    this.puts?.postMessage(null);
  }

  async deleteRecord(name: string): Promise<void> {
    const database = await this.open();
    if (this.madeEmpty) return;
    await request(database.transaction(valueStore, 'readwrite').objectStore(valueStore).delete(name));
  }
}
