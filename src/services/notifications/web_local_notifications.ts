import type { LocalNotificationRequest, LocalNotificationsPlatform, NotificationTap, PendingNotification } from './local_notifications_platform';

const pendingKey = 'brex.pendingNotifications';
/** Timers longer than this overflow in browsers; such notifications wait for a later page. */
const maxTimerMs = 2_147_000_000;

/**
 * Local notifications in a browser: the schedule is kept in local storage (so it outlives the
 * page, as a device's does) and a notification that falls due while a page is open is shown
 * through the Notification API when the user allowed it.
 */
export class WebLocalNotifications implements LocalNotificationsPlatform {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<(tap: NotificationTap) => void>();

  private stopWorkerMessages: (() => void) | undefined;

  constructor(
    private readonly storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
    /** The address the page was opened with; a tap on a push message opens it with "notification". */
    private readonly launchHref?: string,
  ) {}

  private tapped(tap: NotificationTap): void {
    for (const listener of this.listeners) listener(tap);
  }

  private read(): PendingNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.storage?.getItem(pendingKey) ?? '[]');
      return Array.isArray(parsed) ? (parsed as PendingNotification[]) : [];
    } catch {
      return [];
    }
  }

  private write(pending: PendingNotification[]): void {
    this.storage?.setItem(pendingKey, JSON.stringify(pending));
  }

  async initialize(): Promise<void> {
    for (const notification of this.read()) this.arm(notification);
    const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (worker) {
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        if (data?.type === 'brex-notification-tap' && typeof data.payload === 'string') this.tapped({ payload: data.payload, launchedApp: false });
      };
      worker.addEventListener('message', onMessage);
      this.stopWorkerMessages = () => worker.removeEventListener('message', onMessage);
    }
    const launched = this.launchHref ? new URL(this.launchHref).searchParams.get('notification') : null;
    if (launched) this.tapped({ payload: launched, launchedApp: true });
  }

  async schedule(request: LocalNotificationRequest): Promise<void> {
    const entry: PendingNotification = { id: request.id, title: request.title, body: request.body, payload: request.payload, at: request.at.toISOString() };
    this.write([...this.read().filter((n) => n.id !== request.id), entry]);
    this.arm(entry);
  }

  async cancel(id: number): Promise<void> {
    this.write(this.read().filter((n) => n.id !== id));
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    return this.read();
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.stopWorkerMessages?.();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private arm(notification: PendingNotification): void {
    clearTimeout(this.timers.get(notification.id));
    const delay = Date.parse(notification.at) - Date.now();
    if (delay > maxTimerMs) return;
    this.timers.set(
      notification.id,
      setTimeout(() => this.fire(notification), Math.max(0, delay)),
    );
  }

  private fire(notification: PendingNotification): void {
    this.timers.delete(notification.id);
    this.write(this.read().filter((n) => n.id !== notification.id));
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, data: notification.payload });
    shown.onclick = () => this.tapped({ payload: notification.payload, launchedApp: false });
  }
}
