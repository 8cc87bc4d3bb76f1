import type { FeatureTables } from '../../../common/di/feature_registration';

/**
 * Finished clips keyed by clip file and account together: the older table of the numbered
 * migrations keys them by the file alone, so a second account on the device would overwrite
 * the first one's completion.
 */
export const completedAudioClipsTable = 'completed_audio_clips_table';

export const audioSeriesTables: FeatureTables = {
  owner: 'audio_series',
  scripts: [
    `CREATE TABLE IF NOT EXISTS ${completedAudioClipsTable} (
      id INTEGER NOT NULL, user_id INTEGER NOT NULL, name TEXT, PRIMARY KEY (id, user_id))`,
  ],
};
