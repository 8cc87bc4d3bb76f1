import type { PendingNotification } from './local_notifications_platform';

/** Where a browser keeps the schedule of local notifications, so it outlives the page. */
export interface NotificationScheduleStore {
  all(): Promise<PendingNotification[]>;
  put(notification: PendingNotification): Promise<void>;
  remove(ids: readonly number[]): Promise<void>;
}

/** A schedule held in memory only, for tests and for a browser without the database. */
export class MemoryNotificationScheduleStore implements NotificationScheduleStore {
  private readonly entries = new Map<number, PendingNotification>();

  async all(): Promise<PendingNotification[]> {
    return [...this.entries.values()];
  }

  async put(notification: PendingNotification): Promise<void> {
    this.entries.set(notification.id, notification);
  }

  async remove(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.entries.delete(id);
  }
}
