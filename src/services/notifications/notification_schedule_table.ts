export const notificationScheduleTable = 'local_notification_schedule';

/** A browser's schedule of local notifications; created on every opening, outside the numbered migrations. */
export const notificationScheduleScript = `CREATE TABLE IF NOT EXISTS ${notificationScheduleTable} (id INTEGER PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL, payload TEXT NOT NULL, at TEXT NOT NULL, repeats_daily INTEGER NOT NULL DEFAULT 0)`;
