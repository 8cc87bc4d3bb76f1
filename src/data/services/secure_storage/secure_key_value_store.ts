/**
 * The app's one secure key-value store: texts under text keys, encrypted at rest, kept across
 * restarts. Reading an absent key gives `undefined`. Platform errors reach the caller.
 */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
