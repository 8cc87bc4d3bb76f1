/** Where a value came from: nothing set, an in-app default, or the fetched configuration. */
export type RemoteConfigValueSource = 'static' | 'default' | 'remote';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The remote-config client of the default Firebase app, as the app's services use it. */
export interface RemoteConfigClient {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when freshly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values the active ones; true when that changed anything. */
  activate(): Promise<boolean>;
  /** The active value, else the default, else the empty text. */
  getString(key: string): string;
  getSource(key: string): RemoteConfigValueSource;
}
