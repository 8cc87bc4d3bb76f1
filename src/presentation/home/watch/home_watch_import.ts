import { errorText } from '../../../common/utils/error_text';
import type { WatchCounterCallbackApi } from '../../../services/watch/watch_counter_callback_api';

export const isAndroidHealthEnabledKey = 'isAndroidHealthEnabled';
/** The sessions already written to the health store, by their end time. */
export const watchSessionsInHealthKey = 'watchSessionsWrittenToHealth';
/** Enough for months of daily sessions; the oldest fall out first. */
const rememberedSessions = 500;

/** The reply keys of "checkWatchAppInstalled", in the order the check's log line names them. */
const replyKeys = ['status', 'reason', 'error', 'playServices', 'capableNodes', 'connectedNodes', 'nodes'] as const;

export interface HomeWatchChannel {
  setUp(receiver: WatchCounterCallbackApi): void;
  requestFetchCachedData(): Promise<void>;
  checkWatchAppInstalled(): Promise<unknown>;
}

/** What the import asks of the results store; the results screens reload as the store tells of the import. */
export interface HomeWatchResults {
  /** Imports the sessions as results. */
  syncWatchData(sessions: readonly unknown[]): Promise<void>;
}

export interface HomeWatchImportDependencies {
  readonly channel: HomeWatchChannel;
  readonly results: HomeWatchResults;
  readonly preferences: {
    getBool(key: string): boolean | undefined;
    getStringList(key: string): readonly string[] | undefined;
    setStringList(key: string, value: readonly string[]): Promise<unknown>;
  };
  /** Writes one session to the health store as mindfulness; true when written. */
  readonly addMindfulMinutes: (session: Readonly<Record<string, unknown>>) => Promise<boolean>;
  readonly log: (line: string) => void;
  readonly console: (line: string) => void;
  /** Shows the snack bar for a watch app that is not installed, after the current frame. */
  readonly showNotInstalled: () => void;
}

function replyValue(reply: unknown, key: string): string {
  if (reply === null || typeof reply !== 'object') return 'null';
  const value = (reply as Record<string, unknown>)[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A session's identity across deliveries: the watch sends its cache again until the app confirms. */
function sessionKey(session: Readonly<Record<string, unknown>>): string {
  const timestamp = session['timestamp'];
  return typeof timestamp === 'number' || typeof timestamp === 'string' ? String(timestamp) : JSON.stringify(session);
}

function asMap(item: unknown): Readonly<Record<string, unknown>> {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
}

/**
 * Collects the sessions the companion watch recorded while the app was closed: the home page
 * registers as the receiver of the watch's callbacks at the start of each page state, and each
 * delivery is written to the health store (when allowed) and imported as results.
 */
export class HomeWatchImport implements WatchCounterCallbackApi {
  private started = false;
  private readonly writing = new Set<string>();

  constructor(private readonly deps: HomeWatchImportDependencies) {}

  /** Once per page state; later calls do nothing. */
  async initializeWatchConnectivity(isMounted: () => boolean): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.deps.channel.setUp(this);
    try {
      await this.deps.channel.requestFetchCachedData();
    } catch (error) {
      this.deps.console(`-- Watch connectivity not available: ${errorText(error)}`);
      this.deps.log(`--Watch connectivity not available: ${errorText(error)}`);
    }
    try {
      const reply = await this.deps.channel.checkWatchAppInstalled();
      const [status, ...rest] = replyKeys;
      this.deps.log(`[WATCH_CHECK] source=home ${status}=${replyValue(reply, status)}${rest.map((key) => ` ${key}=${replyValue(reply, key)}`).join('')}`);
      if (replyValue(reply, 'status') === 'not_installed' && isMounted()) this.deps.showNotInstalled();
    } catch (error) {
      this.deps.log(`[WATCH_CHECK] source=home failed: ${errorText(error)}`);
    }
  }

  onBPMUpdated(): void {
    // Live figures belong to the session screens; the home page only collects cached sessions.
  }

  onCaloriesUpdated(): void {}

  getCachedWatchData(sessions: readonly unknown[]): void {
    this.deps.log(`getCachedWatchData: ${JSON.stringify(sessions)}`);
    if (this.deps.preferences.getBool(isAndroidHealthEnabledKey) === true && sessions.length > 0) this.writeToHealth(sessions);
    this.deps.results.syncWatchData(sessions).catch((error: unknown) => this.deps.log(`--Watch import failed: ${errorText(error)}`));
  }

  /** Each session goes to the health store once, however often the watch delivers it. */
  private writeToHealth(sessions: readonly unknown[]): void {
    const written = new Set(this.deps.preferences.getStringList(watchSessionsInHealthKey) ?? []);
    for (const item of sessions) {
      const session = asMap(item);
      const key = sessionKey(session);
      if (written.has(key) || this.writing.has(key)) continue;
      this.writing.add(key);
      this.deps
        .addMindfulMinutes(session)
        .then(async (ok) => {
          if (!ok) return;
          const stored = (this.deps.preferences.getStringList(watchSessionsInHealthKey) ?? []).filter((k) => k !== key);
          await this.deps.preferences.setStringList(watchSessionsInHealthKey, [...stored, key].slice(-rememberedSessions));
        })
        .catch((error: unknown) => this.deps.log(`--Watch mindful minutes failed: ${errorText(error)}`))
        .finally(() => this.writing.delete(key));
    }
  }
}
