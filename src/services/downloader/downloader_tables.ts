import type { FeatureTables } from '../../common/di/feature_registration';

/** The downloader's own task table, outside the numbered migrations. */
export const downloaderTables: FeatureTables = {
  owner: 'downloader',
  scripts: [
    `CREATE TABLE IF NOT EXISTS task (
      task_id TEXT PRIMARY KEY, url TEXT NOT NULL, saved_dir TEXT NOT NULL, file_name TEXT NOT NULL,
      headers TEXT, status INTEGER NOT NULL, progress INTEGER NOT NULL, time_created INTEGER NOT NULL)`,
  ],
};
