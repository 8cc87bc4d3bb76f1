import { DateTime } from 'luxon';
import type { LocalNotificationRequest, LocalNotificationsPlatform, NotificationTap, PendingNotification } from './local_notifications_platform';
import { MemoryNotificationScheduleStore, type NotificationScheduleStore } from './notification_schedule_store';
import { notificationTexts } from './notification_texts';

/** Timers longer than this overflow in browsers; such notifications are armed by a later page. */
const maxTimerMs = 2_147_000_000;
/**
 * A one-off notice that fell due while no page ran is still shown when the app opens within this
 * window; an older one (yesterday's "keep your streak" evening notice) would only mislead.
 */
const catchUpWindowMs = 3_600_000;

export interface WebNotificationEnvironment {
  readonly nowMs: () => number;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
  /** Shows a notification; false when the browser did not let it (no permission, no worker). */
  readonly show: (title: string, body: string, tag: string, payload: string) => Promise<boolean>;
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'>;
}

/** Through the service worker, so the notification and its tap outlive the page; the page's own API otherwise. */
async function showInBrowser(title: string, body: string, tag: string, payload: string): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const registration = typeof navigator === 'undefined' ? undefined : await navigator.serviceWorker?.getRegistration();
  if (registration) {
    await registration.showNotification(title, { body, tag, icon: '/icons/icon-192.png', data: { payload } });
    return true;
  }
  new Notification(title, { body, tag, data: { payload } });
  return true;
}

export const browserNotificationEnvironment = (): WebNotificationEnvironment => ({
  nowMs: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  show: showInBrowser,
  serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
});

/** The same local time of day on the next day (a daylight-saving change keeps the wall time). */
function nextDay(at: string): string {
  return DateTime.fromISO(at).plus({ days: 1 }).toUTC().toISO() ?? at;
}

/**
 * Local notifications in a browser. The schedule lives in the app's database (so it outlives the
 * page, as a device's does); a notification that falls due while the app runs is shown through
 * the service worker. With every page closed nothing runs, so nothing is shown on time: the app
 * catches up on its next start.
 */
export class WebLocalNotifications implements LocalNotificationsPlatform {
  private readonly timers = new Map<number, unknown>();
  private readonly listeners = new Set<(tap: NotificationTap) => void>();
  private stopWorkerMessages: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly store: NotificationScheduleStore = new MemoryNotificationScheduleStore(),
    /** The address the page was opened with; a tap on a notification with no page open opens it with "notification". */
    private readonly launchHref?: string,
    private readonly env: WebNotificationEnvironment = browserNotificationEnvironment(),
  ) {}

  private tapped(tap: NotificationTap): void {
    for (const listener of this.listeners) listener(tap);
  }

  async initialize(): Promise<void> {
    const worker = this.env.serviceWorker;
    if (worker) {
      const onMessage = (event: Event) => {
        const data = (event as MessageEvent).data as { type?: unknown; payload?: unknown } | null;
        if (data?.type === 'brex-notification-tap' && typeof data.payload === 'string') this.tapped({ payload: data.payload, launchedApp: false });
      };
      worker.addEventListener('message', onMessage);
      this.stopWorkerMessages = () => worker.removeEventListener('message', onMessage);
    }
    const launched = this.launchHref ? new URL(this.launchHref).searchParams.get('notification') : null;
    if (launched) this.tapped({ payload: launched, launchedApp: true });
    await this.catchUp();
  }

  /** Rolls daily notices past their missed days and shows or drops the one-off notices that fell due meanwhile. */
  private async catchUp(): Promise<void> {
    const now = this.env.nowMs();
    for (const entry of await this.store.all()) {
      let next = entry;
      if (next.repeatsDaily) {
        while (Date.parse(next.at) <= now) next = { ...next, at: nextDay(next.at) };
        if (next !== entry) await this.store.put(next);
      } else if (Date.parse(next.at) < now - catchUpWindowMs) {
        await this.store.remove([next.id]);
        continue;
      }
      this.arm(next);
    }
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    const at = (request.at ?? new Date(this.env.nowMs())).toISOString();
    const entry: PendingNotification = { id: request.id, title: request.title, body: request.body, payload: request.payload, at, repeatsDaily: request.repeatsDaily === true };
    if (request.at === undefined) {
      await this.fire(entry);
      return;
    }
    await this.store.put(entry);
    this.arm(entry);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    await this.store.remove(ids);
    for (const id of ids) {
      this.env.clearTimeout(this.timers.get(id));
      this.timers.delete(id);
    }
  }

  pending(): Promise<PendingNotification[]> {
    return this.store.all();
  }

  /** The browser's permission is read when a notice is due: one scheduled before it was granted still shows. */
  async areEnabled(): Promise<boolean | undefined> {
    return undefined;
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWorkerMessages?.();
    for (const timer of this.timers.values()) this.env.clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private arm(entry: PendingNotification): void {
    this.env.clearTimeout(this.timers.get(entry.id));
    this.timers.delete(entry.id);
    const delay = Date.parse(entry.at) - this.env.nowMs();
    if (delay > maxTimerMs || this.disposed) return;
    this.timers.set(entry.id, this.env.setTimeout(() => void this.due(entry), Math.max(0, delay)));
  }

  private async due(entry: PendingNotification): Promise<void> {
    this.timers.delete(entry.id);
    if (entry.repeatsDaily) {
      const next = { ...entry, at: nextDay(entry.at) };
      await this.store.put(next);
      this.arm(next);
    } else {
      await this.store.remove([entry.id]);
    }
    await this.fire(entry);
  }

  private async fire(entry: PendingNotification): Promise<void> {
    const { title, body } = notificationTexts(entry.title, entry.body);
    try {
      await this.env.show(title, body, `local-${entry.id}`, entry.payload);
    } catch (error) {
      console.warn(`-- [NOTIFICATION] could not show ${entry.id}: ${String(error)}`);
    }
  }
}
