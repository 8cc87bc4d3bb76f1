/** The part of the app's preference store that the cache-age and water-temperature helpers use;
 * the app's `PersistentStorageProvider` satisfies it. */
export interface IntPreferenceStore {
  /** The stored value, or nothing for an absent key. */
  getInt(key: string): number | null | undefined;
  setInt(key: string, value: number): Promise<boolean>;
}
