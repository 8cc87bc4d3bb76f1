/**
 * The app's typed key-value store for small settings and flags. Reads are synchronous and give
 * undefined for an absent key (callers supply their own default); setters complete with the
 * store's success flag.
 */
export interface PersistentStorageProvider {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  /** Completes when the key is gone; removing an absent key is no error. */
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
}
