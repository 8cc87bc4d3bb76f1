/*
 * Keeps each pending notification as one row of the schedule table and turns rows back into
 * objects when the schedule is read. The table must exist before the first call, since nothing
 * here creates it.
 */
import type { Database, Row } from '../../data/database/database';
import type { PendingNotification } from './local_notifications_platform';
import type { NotificationScheduleStore } from './notification_schedule_store';
import { notificationScheduleTable } from './notification_schedule_table';

function fromRow(row: Row): PendingNotification {
  // A null column becomes empty text instead of the word "null", and the stored 0 or 1 becomes a
  // boolean again.
  return { id: Number(row['id']), title: String(row['title'] ?? ''), body: String(row['body'] ?? ''), payload: String(row['payload'] ?? ''), at: String(row['at'] ?? ''), repeatsDaily: Number(row['repeats_daily']) === 1 };
}

/** The browser's notification schedule in the app's SQLite database. */
export class SqliteNotificationScheduleStore implements NotificationScheduleStore {
  constructor(private readonly db: Database) {}

  async all(): Promise<PendingNotification[]> {
    return (await this.db.rawQuery(`SELECT id, title, body, payload, at, repeats_daily FROM ${notificationScheduleTable} ORDER BY id`)).map(fromRow);
  }

  async put(n: PendingNotification): Promise<void> {
    // The id is the primary key, so scheduling an id again replaces its row, time and text
    // included.
    await this.db.execute(`INSERT OR REPLACE INTO ${notificationScheduleTable} (id, title, body, payload, at, repeats_daily) VALUES (?, ?, ?, ?, ?, ?)`, [n.id, n.title, n.body, n.payload, n.at, n.repeatsDaily ? 1 : 0]);
  }

  async remove(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    // One placeholder for each id, so three ids give `IN (?, ?, ?)` and the values are bound, not
    // written into the statement.
    await this.db.execute(`DELETE FROM ${notificationScheduleTable} WHERE id IN (${ids.map(() => '?').join(', ')})`, [...ids]);
  }
}
