import type { SecureKeyValueStore } from './secure_key_value_store';

export class SecureStoreFailure extends Error {
  override name = 'SecureStoreFailure';
}

/**
 * In-memory stand-in for the platform secure store (tests and the store of last resort). It can be
 * told to fail reads, writes or deletes, to drive the failure paths of its callers.
 */
export class MemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;
  failDeletes = false;
  /** Every call in order, as "read key", "write key" or "delete key". */
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    this.calls.push(`read ${key}`);
    if (this.failReads) throw new SecureStoreFailure(`read of "${key}" failed`);
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}`);
    if (this.failWrites) throw new SecureStoreFailure(`write of "${key}" failed`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    if (this.failDeletes) throw new SecureStoreFailure(`delete of "${key}" failed`);
    this.values.delete(key);
  }
}
