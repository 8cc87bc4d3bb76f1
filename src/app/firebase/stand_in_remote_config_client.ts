/*
 * Fetches a JSON object of entries and serves them as text settings, with defaults behind them. A
 * fetch fills a waiting set; activation makes that set the active one and writes it to storage,
 * from where the constructor reads it at the next start. Reads are synchronous and try the active
 * values, then the defaults, then give an empty string.
 */
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValueSource } from '../../services/remote_config/remote_config_client';

const activeKey = 'brex.standInRemoteConfig.active';

/** The text values of an object of entries; a null entry, or one that is not text, is left out. */
function textEntries(entries: unknown, asText: (value: unknown) => string | undefined): Record<string, string> {
  // A list is an object too, and without this check [1,2] would become the entries "0" and "1".
  if (typeof entries !== 'object' || entries === null || Array.isArray(entries)) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    const text = value === null || value === undefined ? undefined : asText(value);
    if (text !== undefined) texts[key] = text;
  }
  return texts;
}

function readStored(storage: Storage | undefined): Record<string, string> {
  try {
    // A key never written reads as '{}'. Broken JSON or a storage that throws ends in the catch,
    // so the constructor cannot fail here.
    return textEntries(JSON.parse(storage?.getItem(activeKey) ?? '{}'), (value) => (typeof value === 'string' ? value : undefined));
  } catch {
    return {};
  }
}

/**
 * Remote config from the stand-in server ("/firebase/remote-config" on the API host), for the dev
 * flavour and the tests. Like the real client it keeps the activated values across starts and
 * honours the minimum fetch interval.
 */
export class StandInRemoteConfigClient implements RemoteConfigClient {
  private defaults: Record<string, string> = {};
  private active: Record<string, string>;
  private fetched: Record<string, string> | undefined;
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  /**
   * Held in memory only, so a new instance fetches at its first call whatever the interval.
   */
  private lastFetchMs: number | undefined;

  constructor(
    private readonly endpoint: () => string,
    private readonly storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.active = readStored(storage);
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    // With the default 12 hours, a call 11 hours after the last successful fetch returns false
    // without a request; at exactly 12 hours it fetches again.
    if (this.lastFetchMs !== undefined && now - this.lastFetchMs < this.settings.minimumFetchIntervalMs) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetcher(this.endpoint(), { signal: controller.signal, headers: { Accept: 'application/json' } });
      if (!response.ok) throw new Error(`Remote config fetch failed with status ${response.status}`);
      const body: unknown = await response.json();
      const entries = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as { entries?: unknown }).entries : undefined;
      this.fetched = textEntries(entries, (value) => (typeof value === 'string' ? value : JSON.stringify(value)));
      // Set only after the body was read, so a failed fetch can be repeated at once.
      this.lastFetchMs = now;
    } finally {
      clearTimeout(timer);
    }
    return this.activate();
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    // Compares JSON text, so the same entries in another key order count as a change.
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    // Replaces the whole set: a key the server no longer sends falls back to its default.
    this.active = this.fetched;
    this.fetched = undefined;
    try {
      this.storage?.setItem(activeKey, JSON.stringify(this.active));
    } catch {
      // Kept for this process only.
    }
    return changed;
  }

  getString(key: string): string {
    if (Object.hasOwn(this.active, key)) return this.active[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : '';
  }

  getSource(key: string): RemoteConfigValueSource {
    if (Object.hasOwn(this.active, key)) return 'remote';
    return Object.hasOwn(this.defaults, key) ? 'default' : 'static';
  }
}
