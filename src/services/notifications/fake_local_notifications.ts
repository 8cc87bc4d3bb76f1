/*
 * Keeps a notification schedule in memory so that a test can read back what was asked of the
 * device. A request with a time goes into a map by id, and one without a time goes into a list of
 * shown ones; cancelling and the pending list touch only the map. No clock runs here, so a
 * scheduled entry stays until it is cancelled or replaced by one with the same id.
 */
import type { LocalNotificationRequest, LocalNotificationsPlatform, NotificationTap, PendingNotification } from './local_notifications_platform';

/** The device's notification schedule in memory: what tests schedule, show, cancel and tap. */
export class FakeLocalNotifications implements LocalNotificationsPlatform {
  readonly scheduled = new Map<number, LocalNotificationRequest>();
  readonly shown: LocalNotificationRequest[] = [];
  enabled: boolean | undefined = true;
  failSchedule: Error | undefined;
  private readonly listeners = new Set<(tap: NotificationTap) => void>();

  async initialize(): Promise<void> {}

  async schedule(request: LocalNotificationRequest): Promise<void> {
    // Thrown before either collection changes, so a failed call leaves earlier entries as they
    // were.
    if (this.failSchedule) throw this.failSchedule;
    if (request.at === undefined) this.shown.push(request);
    else this.scheduled.set(request.id, request);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }

  async pending(): Promise<PendingNotification[]> {
    // Entries in the map have a time, since `schedule` sends the others to `shown`; the empty text
    // only satisfies the type.
    return [...this.scheduled.values()].map((r) => ({ id: r.id, title: r.title, body: r.body, payload: r.payload, at: r.at?.toISOString() ?? '', repeatsDaily: r.repeatsDaily }));
  }

  async areEnabled(): Promise<boolean | undefined> {
    return this.enabled;
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(payload: string, launchedApp = false): void {
    for (const listener of this.listeners) listener({ payload, launchedApp });
  }

  dispose(): void {
    this.listeners.clear();
  }
}
