/**
 * What the session store needs of the app's one secure key-value store: text values under text
 * keys; reading an absent key gives nothing. `SecureStorageService` has this shape, so the one
 * registered store instance is passed straight in.
 */
export interface SessionSecureStore {
  getValue(key: string): Promise<string | null | undefined>;
  setValue(key: string, value: string): Promise<void>;
  clearValue(key: string): Promise<void>;
}
