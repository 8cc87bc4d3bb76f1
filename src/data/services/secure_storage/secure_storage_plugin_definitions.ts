/**
 * The device side of the secure store: values encrypted under a key of the platform keystore
 * (encrypted shared preferences on Android, keychain items readable after first unlock on iOS).
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
