import type { DatabaseExecutor } from '../../database/database';

export const videoLanguageTable = 'video_subtitles_and_spoken_language_table';

export const videoLanguageTableScript = `CREATE TABLE IF NOT EXISTS ${videoLanguageTable} (id INTEGER PRIMARY KEY, subtitle_language TEXT, spoken_language TEXT)`;

/** Records the video languages a lesson last used, in the one row with id 1. */
export class LocalLanguagePreferenceCacheService {
  constructor(private readonly db: Pick<DatabaseExecutor, 'update'>) {}

  /** A value not given is written as its default ("en" spoken, subtitles "off"). */
  async updateLanguagePreferences(languages: { spokenLanguage?: string; subtitleLanguage?: string }): Promise<void> {
    await this.db.update(
      videoLanguageTable,
      { spoken_language: languages.spokenLanguage ?? 'en', subtitle_language: languages.subtitleLanguage ?? 'off' },
      { where: 'id = ?', whereArgs: [1] },
    );
  }
}
