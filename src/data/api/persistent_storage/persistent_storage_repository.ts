/*
 * Forwards each call unchanged to the provider given at construction and keeps no values of its
 * own. Reads stay synchronous, and absent keys come back as undefined.
 */
import type { PersistentStorageProvider } from './persistent_storage_provider';

/** Holds the preferences store for the state holders that take a repository. */
export class PersistentStorageRepository {
  /**
   * Readable from outside, so code holding the repository can also reach the provider; both show
   * the same values.
   */
  constructor(readonly provider: PersistentStorageProvider) {}

  getBool(key: string): boolean | undefined {
    return this.provider.getBool(key);
  }

  getInt(key: string): number | undefined {
    return this.provider.getInt(key);
  }

  getString(key: string): string | undefined {
    return this.provider.getString(key);
  }

  getStringList(key: string): string[] | undefined {
    return this.provider.getStringList(key);
  }

  /**
   * The setters return the provider's promise as it is, so its success flag reaches the caller and
   * nothing is caught here.
   */
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.provider.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.provider.setInt(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.provider.setString(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.provider.setStringList(key, value);
  }

  remove(key: string): Promise<void> {
    return this.provider.remove(key);
  }

  containsKey(key: string): boolean {
    return this.provider.containsKey(key);
  }
}
