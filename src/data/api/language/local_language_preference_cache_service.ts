import type { DatabaseExecutor } from '../../database/database';

import { videoLanguageTable } from './video_language_table';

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
