import type { FeatureTables } from '../../../common/di/feature_registration';

/** The downloads started and not yet recorded: what each will be once its file is complete. */
export const downloadsOwnerTables: FeatureTables = {
  owner: 'downloads',
  scripts: [
    `CREATE TABLE IF NOT EXISTS pending_downloads_table (
      task_id TEXT PRIMARY KEY, kind TEXT NOT NULL, item_id INTEGER NOT NULL, local_path TEXT NOT NULL,
      locale TEXT, duration INTEGER, created INTEGER NOT NULL)`,
  ],
};
