import { describe, expect, test } from 'vitest';
import { IndexedDbSecureStoreBackend } from './indexed_db_secure_store_backend';

/** An IndexedDB of named databases of key-value stores, answering each request in a later task. */
class FakeIndexedDb {
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();
  opens = 0;
  transactions = 0;

  private answer<T>(value: () => T): IDBRequest<T> {
    const req = {} as { result: T; onsuccess?: () => void; onupgradeneeded?: (event: { oldVersion: number }) => void };
    setTimeout(() => {
      req.result = value();
      req.onsuccess?.();
    });
    return req as unknown as IDBRequest<T>;
  }

  factory(): IDBFactory {
    return {
      databases: async () => [...this.databases.keys()].map((name) => ({ name, version: 1 })),
      open: (name: string) => {
        this.opens += 1;
        const req = {} as { result: unknown; onsuccess?: () => void; onupgradeneeded?: (event: { oldVersion: number }) => void };
        setTimeout(() => {
          const existed = this.databases.has(name);
          const stores = this.databases.get(name) ?? new Map<string, Map<string, unknown>>();
          this.databases.set(name, stores);
          req.result = {
            objectStoreNames: { contains: (store: string) => stores.has(store) },
            createObjectStore: (store: string) => stores.set(store, new Map()),
            transaction: (store: string) => {
              this.transactions += 1;
              const values = stores.get(store)!;
              return {
                objectStore: () => ({
                  get: (key: string) => this.answer(() => values.get(key)),
                  put: (value: unknown, key: string) => this.answer(() => void values.set(key, value)),
                  delete: (key: string) => this.answer(() => void values.delete(key)),
                }),
              };
            },
          };
          if (!existed) req.onupgradeneeded?.({ oldVersion: 0 });
          req.onsuccess?.();
        });
        return req as unknown as IDBOpenDBRequest;
      },
    } as unknown as IDBFactory;
  }
}

const record = { iv: new Uint8Array([1]), data: new Uint8Array([2]).buffer };

describe('a secure store never written', () => {
  test('answers reads and deletes without making the database, and keeps what is put in afterwards', async () => {
    const idb = new FakeIndexedDb();
    const backend = new IndexedDbSecureStoreBackend(idb.factory());
    await backend.deleteRecord('strapi_user');
    expect(await backend.getRecord('strapi_user')).toBeUndefined();
    expect(idb.opens).toBe(0);
    expect(idb.databases.size).toBe(0);
    await backend.putRecord('strapi_user', record);
    expect(await backend.getRecord('strapi_user')).toEqual(record);
    await backend.deleteRecord('strapi_user');
    expect(await backend.getRecord('strapi_user')).toBeUndefined();
  });

  test('reads a store another page wrote before it, and one another tab writes after its first look', async () => {
    const idb = new FakeIndexedDb();
    const earlier = new IndexedDbSecureStoreBackend(idb.factory());
    await earlier.putRecord('strapi_user', record);
    expect(await new IndexedDbSecureStoreBackend(idb.factory()).getRecord('strapi_user')).toEqual(record);

    const fresh = new FakeIndexedDb();
    const here = new IndexedDbSecureStoreBackend(fresh.factory());
    expect(await here.getRecord('strapi_user')).toBeUndefined();
    const otherTab = new IndexedDbSecureStoreBackend(fresh.factory());
    await otherTab.putRecord('strapi_user', record);
    // The other tab's put is told on the channel, in a later task.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await here.getRecord('strapi_user')).toEqual(record);
  });
});
