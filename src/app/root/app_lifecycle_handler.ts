import { jwtDecode } from 'jwt-decode';
import type { DateTime } from 'luxon';
import type { RefreshCall } from '../../data/net/session_token_store';
import type { PendingNotification } from '../../services/notifications/local_notifications_platform';

export const lastAppUseKey = 'lastAppUse';
const fiveDayKey = 'inactivity_global_5days';
const tenDayKey = 'inactivity_global_10days';
/** A token that expires sooner than this on return is renewed at once. */
const refreshMarginMs = 300_000;

export interface LifecycleNotifications {
  getNotificationIdForKey(key: string): number;
  setNotification(key: string, payload: Record<string, unknown>, id: number, at: DateTime): Promise<unknown>;
  cancelNotificationByKey(key: string): Promise<boolean>;
  pendingNotifications(): Promise<PendingNotification[]>;
}

export interface LifecycleResults {
  hasPendingResultsToSync(): Promise<boolean>;
  syncChallengeResults(): Promise<unknown>;
  checkAndHandleStreakLoss(): Promise<unknown>;
}

export interface AppLifecycleHandlerCollaborators {
  readonly flushLog: () => Promise<void>;
  readonly log: (line: string) => void;
  readonly preferences: { setString(key: string, value: string): Promise<boolean> };
  readonly notifications: LifecycleNotifications;
  readonly session: {
    getAccessToken(): Promise<string | undefined>;
    refreshAccessToken(call: RefreshCall, log: (line: string) => void): Promise<string | undefined>;
  };
  readonly refreshCall: () => RefreshCall;
  /** Absent until the results store is built. */
  readonly results: () => LifecycleResults | undefined;
  /** Tells the app's send triggers of the return: every table's owner sends what waits. */
  readonly sendPending: () => void;
  /** Now, in the device's zone. */
  readonly now: () => DateTime;
}

/** 08:00 on the local calendar day `days` after today; if that has passed, now plus the days and a minute. */
export function inactivityReminderTime(now: DateTime, days: number): DateTime {
  const at = now.startOf('day').plus({ days }).set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
  return at < now ? now.plus({ days, seconds: 60 }) : at;
}

function tokenExpiry(token: string): number | undefined {
  try {
    const exp = jwtDecode<{ exp?: unknown }>(token).exp;
    return typeof exp === 'number' ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What going to the background and coming back does. Pause first writes what must not be lost
 * (the log, the time of last use), then schedules the two inactivity reminders; return cancels
 * them, renews a token about to expire and starts the pending synchronisations.
 */
export class AppLifecycleHandler {
  constructor(private readonly c: AppLifecycleHandlerCollaborators) {}

  async onPaused(): Promise<void> {
    void this.c.flushLog().catch(() => undefined);
    try {
      const now = this.c.now();
      await this.c.preferences.setString(lastAppUseKey, now.toISO() ?? now.toString());
      await this.schedule(fiveDayKey, { type: fiveDayKey, step: 1 }, inactivityReminderTime(now, 5));
      await this.schedule(tenDayKey, { type: tenDayKey, step: 2 }, inactivityReminderTime(now, 10));
      try {
        const pending = await this.c.notifications.pendingNotifications();
        console.debug(`-- [AppLifecycle] pending notifications: ${pending.length}`);
        for (const n of pending) console.debug(`-- ${n.id}: ${n.title} @ ${n.body} with payload: ${n.payload}`);
      } catch (error) {
        console.warn(`-- [AppLifecycle] Error reading pending notifications: ${String(error)}`);
      }
    } catch (error) {
      console.warn(`-- [AppLifecycle] Unexpected error in _onAppPaused: ${String(error)}`);
      this.c.log(`-- [AppLifecycle] Unexpected error in _onAppPaused: ${String(error)}`);
    }
  }

  private async schedule(key: string, payload: Record<string, unknown>, at: DateTime): Promise<void> {
    await this.c.notifications.setNotification(key, payload, this.c.notifications.getNotificationIdForKey(key), at);
  }

  async onResumed(): Promise<void> {
    await this.c.notifications.cancelNotificationByKey(fiveDayKey);
    await this.c.notifications.cancelNotificationByKey(tenDayKey);
    await this.refreshTokenIfNeeded();
    void this.syncPendingResults();
    const results = this.c.results();
    if (results) await results.checkAndHandleStreakLoss().catch((error: unknown) => this.c.log(`-- [AppLifecycle] streak check failed: ${String(error)}`));
  }

  /** Never fails. */
  async refreshTokenIfNeeded(): Promise<void> {
    try {
      const token = await this.c.session.getAccessToken();
      if (!token) return;
      const expiry = tokenExpiry(token);
      if (expiry !== undefined && expiry >= this.c.now().toMillis() + refreshMarginMs) return;
      this.c.log('[AUTH] Proactive token refresh on app resume');
      const renewed = await this.c.session.refreshAccessToken(this.c.refreshCall(), (message) => {
        console.info(`[AUTH] ${message}`);
        this.c.log(`[AUTH] ${message}`);
      });
      this.c.log(renewed ? '[AUTH] Proactive token refresh successful' : '[AUTH] Proactive token refresh returned null');
    } catch (error) {
      console.warn(`[AUTH] Proactive token refresh failed: ${String(error)}`);
      this.c.log(`[AUTH] Proactive token refresh failed: ${String(error)}`);
    }
  }

  /**
   * What waits in any table is sent on every return (the scheduler finds out cheaply that nothing
   * does); the download of challenge results, a fetch of every result, only when results wait.
   */
  private async syncPendingResults(): Promise<void> {
    const results = this.c.results();
    let resultsWait = false;
    try {
      resultsWait = (await results?.hasPendingResultsToSync()) ?? false;
    } catch (error) {
      this.c.log(`-- [AppLifecycle] pending results check failed: ${String(error)}`);
    }
    this.c.sendPending();
    if (resultsWait) void results?.syncChallengeResults().catch((error: unknown) => this.c.log(`-- [AppLifecycle] challenge results sync failed: ${String(error)}`));
  }
}
