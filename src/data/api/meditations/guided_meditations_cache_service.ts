/*
 * Keeps two tables that share the meditation id: one with the content last received, one with the
 * path and duration of each downloaded file. Content reads are limited to the current app
 * language, and content errors are logged and answered with nothing. The methods for downloaded
 * files let their errors through, so the caller has to handle them.
 */
import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import { ConflictAlgorithm, type DatabaseExecutor, type Row } from '../../database/database';
import type { ApiModelGuidedMeditation } from './api_model_guided_meditation';
import { jsonOrNull } from '../../database/json_columns';

/**
 * A second insert with the same id overwrites the row instead of failing.
 */
const replace = { conflictAlgorithm: ConflictAlgorithm.replace };

/** The last meditations received, for offline use, and the meditations whose file is on the device. */
export class GuidedMeditationsCacheService {
  constructor(
    private readonly db: DatabaseExecutor,
    private readonly appLanguage: () => string,
    private readonly console: NamedLogger,
  ) {}

  /** One row per meditation whatever its language; the first failing write ends the walk. */
  async cacheGuidedMeditations(list: readonly ApiModelGuidedMeditation[]): Promise<void> {
    try {
      // The inserts run one after another without a transaction, so rows written before a failure
      // stay. Rows of meditations that are not in the list are left alone.
      for (const item of list) {
        await this.db.insert(
          'cached_guided_meditations',
          {
            id: item.id, title: item.title, subtitle: item.subtitle,
            meditation: jsonOrNull(item.meditation),
            description: item.description ?? null, order: item.order ?? null, locale: item.locale,
            state: jsonOrNull(item.state),
            cover: jsonOrNull(item.cover),
            createdAt: item.createdAt ?? null, updatedAt: item.updatedAt ?? null, publishedAt: item.publishedAt ?? null,
          },
          replace,
        );
      }
    } catch (error) {
      this.console.error(`-- cacheGuidedMeditations error: ${errorText(error)}`);
    }
  }

  async fetchCachedGuidedMeditations(): Promise<Row[]> {
    try {
      // The language is asked for at each read. As an id has one row, caching meditation 1 in "de"
      // replaces its "en" row, and a read in "en" no longer finds it.
      return await this.db.rawQuery('SELECT * FROM cached_guided_meditations WHERE locale = ?', [this.appLanguage()]);
    } catch (error) {
      this.console.error(`-- fetchCachedGuidedMeditations error: ${errorText(error)}`);
      return [];
    }
  }

  async fetchCachedGuidedMeditationById(id: number): Promise<Row | undefined> {
    try {
      // An empty result has no first element, so an unknown id gives undefined.
      return (await this.db.rawQuery('SELECT * FROM cached_guided_meditations WHERE locale = ? AND id = ?', [this.appLanguage(), id]))[0];
    } catch (error) {
      this.console.error(`-- fetchCachedGuidedMeditationById error: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Takes the path as given and does not check that the file exists.
   */
  async saveMeditationAudio(id: number, path: string, duration: number): Promise<void> {
    await this.db.insert('downloaded_meditations_table', { id, path, duration }, replace);
  }

  /**
   * Removes the record only; the file has to be deleted separately.
   */
  async deleteMeditationAudio(id: number): Promise<void> {
    await this.db.delete('downloaded_meditations_table', { where: 'id = ?', whereArgs: [id] });
  }

  async fetchAllDownloadedMeditations(): Promise<Row[]> {
    return this.db.rawQuery('SELECT * FROM downloaded_meditations_table');
  }

  /**
   * Without a record both values are undefined, so this does not throw for a meditation that was
   * not downloaded.
   */
  async fetchMeditationPathAndDurationByID(id: number): Promise<{ path: string | undefined; duration: number | undefined }> {
    const row = await this.fetchMeditationRecordByID(id);
    const path = typeof row?.path === 'string' ? row.path : undefined;
    // Null is tested first because Number(null) would give a duration of 0.
    const duration = row?.duration === null || row?.duration === undefined ? undefined : Number(row.duration);
    return { path, duration };
  }

  /**
   * Gives the raw row, not filtered by language, since a download belongs to the id alone.
   */
  async fetchMeditationRecordByID(id: number): Promise<Row | undefined> {
    return (await this.db.rawQuery('SELECT * FROM downloaded_meditations_table WHERE id = ?', [id]))[0];
  }
}
