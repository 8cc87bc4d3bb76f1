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
 *
 * A store that was never written holds nothing: until the first value is put in (here, or in
 * another tab, which says so on a channel), reads and deletes are answered without making the
 * database or opening a transaction per key, which is what a first start does with the session.
 */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private database: Promise<IDBDatabase> | undefined;
  /** Whether the database was missing when first asked for a value. */
  private missing: Promise<boolean> | undefined;
  /** Whether this opening made the database. */
  private made = false;
  /** Whether a value was put in since this backend began, here or in another tab. */
  private putSeen = false;
  private readonly puts = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`${databaseName}_puts`);

  constructor(private readonly factory: IDBFactory = indexedDB) {
    if (this.puts) this.puts.onmessage = () => (this.putSeen = true);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = this.factory.open(databaseName, 1);
      opening.onupgradeneeded = (event) => {
        const db = opening.result;
        this.made = event.oldVersion === 0;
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

  /** The database when it may hold values; undefined while it is known to hold none. */
  private async holding(): Promise<IDBDatabase | undefined> {
    if (!this.database) {
      this.missing ??= typeof this.factory.databases === 'function'
        ? this.factory.databases().then(
            (all) => !all.some((database) => database.name === databaseName),
            () => false,
          )
        : Promise.resolve(false);
      if ((await this.missing) && !this.database && !this.putSeen) return undefined;
    }
    const database = await this.open();
    return this.made && !this.putSeen ? undefined : database;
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
    const database = await this.holding();
    if (!database) return undefined;
    return (await request(database.transaction(valueStore, 'readonly').objectStore(valueStore).get(name))) as EncryptedRecord | undefined;
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    this.putSeen = true;
    await request((await this.store(valueStore, 'readwrite')).put(record, name));
    this.puts?.postMessage(null);
  }

  async deleteRecord(name: string): Promise<void> {
    const database = await this.holding();
    if (!database) return;
    await request(database.transaction(valueStore, 'readwrite').objectStore(valueStore).delete(name));
  }
}
