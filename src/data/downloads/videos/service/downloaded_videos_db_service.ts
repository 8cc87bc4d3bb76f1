/*
 * Records in SQL which exercise videos and subtitles have been downloaded. The store methods first
 * ask the matching getter what is there: videos and subtitles are then inserted only when absent,
 * while the language list of an exercise is one row that gets rewritten. The getters turn both a
 * missing row and a failed query into an empty value, so their callers cannot tell the two apart.
 * Each table has its own store and delete calls, so removing a video with its subtitles and its
 * language takes three calls.
 */
import type { NamedLogger } from '../../../../common/logging/console_logger';
import { errorText } from '../../../../common/utils/error_text';
import type { Database, Row } from '../../../database/database';
import type { DownloadedVideoDto } from '../models/downloaded_video_dto';
import type { SubtitlesDto } from '../models/subtitles_dto';

/**
 * A missing row, a missing column and a value that is not text all come out as undefined, so
 * callers need a single check for "nothing stored".
 */
const textOf = (row: Row | undefined, column: string): string | undefined => {
  const value = row?.[column];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The three tables of downloaded exercise videos: the file per exercise and spoken language,
 * the downloaded languages per exercise (comma-separated) and the subtitle texts. Stores and
 * reads swallow database errors as "nothing found"; the deletions let them through.
 */
export class DownloadedVideosDBService {
  constructor(
    private readonly _db: Database,
    private readonly _console: NamedLogger,
  ) {}

  /**
   * Logs the error and hands back the fallback given by the caller, so each catch block can settle
   * its method's result in one line.
   */
  private _quiet<T>(fallback: T, error: unknown): T {
    this._console.error(errorText(error));
    return fallback;
  }

  /** Whether the video is recorded: a row already there counts, a refused insert does not. */
  async storeVideo(video: DownloadedVideoDto): Promise<boolean> {
    try {
      // getVideo answers a missing row with {}, so the presence of id is what tells a stored
      // video. A failed lookup also gives {}, and then the insert below decides the result.
      if ((await this.getVideo(video.id, video.locale))['id'] !== undefined) return true;
      await this._db.insert('downloaded_videos_table', { id: video.id, videoPath: video.path, locale: video.locale });
      return true;
    } catch (error) {
      return this._quiet(false, error);
    }
  }

  async storeLocalizations(id: number, locale: string): Promise<void> {
    try {
      const stored = await this.getLocalizations(id);
      // The first language creates the row and a further one is appended to it: with 'en' stored,
      // adding 'ru' writes 'en,ru'.
      if (stored === undefined) {
        await this._db.insert('downloaded_videos_languages_table', { id, languages: locale });
        return;
      }
      const languages = stored.includes(locale) ? stored : `${stored},${locale}`;
      await this._db.rawUpdate('UPDATE downloaded_videos_languages_table SET languages = ? WHERE id = ?', [languages, id]);
    } catch (error) {
      this._quiet(undefined, error);
    }
  }

  async storeSubtitles(subtitles: SubtitlesDto): Promise<void> {
    try {
      // A stored text stays: a second store of the same language is dropped.
      if ((await this.getSubtitles(subtitles.id, subtitles.locale)) !== undefined) return;
      await this._db.insert('videos_subtitles_table', { id: subtitles.id, locale: subtitles.locale, subtitles: subtitles.subtitles });
    } catch (error) {
      this._quiet(undefined, error);
    }
  }

  /** The first row, or an empty row. */
  async getVideo(id: number, locale: string): Promise<Row> {
    try {
      return (await this._db.rawQuery('SELECT * FROM downloaded_videos_table WHERE id = ? AND locale = ? ', [id, locale]))[0] ?? {};
    } catch {
      // Unlike the other getters, this one gives its empty answer without logging the failed
      // query.
      return {};
    }
  }

  /**
   * Callers act on undefined in different ways: storeLocalizations inserts a new row,
   * removeLocalization has nothing to do.
   */
  async getLocalizations(id: number): Promise<string | undefined> {
    try {
      return textOf((await this._db.rawQuery('SELECT * FROM downloaded_videos_languages_table WHERE id = ?', [id]))[0], 'languages');
    } catch (error) {
      return this._quiet(undefined, error);
    }
  }

  async getSubtitles(id: number, locale: string): Promise<string | undefined> {
    try {
      return textOf((await this._db.rawQuery('SELECT * FROM videos_subtitles_table WHERE id = ? AND locale = ?', [id, locale]))[0], 'subtitles');
    } catch (error) {
      return this._quiet(undefined, error);
    }
  }

  async getDownloadedSubtitles(id: number): Promise<string[]> {
    try {
      // A row whose locale is not text still yields an entry, as '', so the list is as long as the
      // number of subtitle rows.
      return (await this._db.rawQuery('SELECT * FROM videos_subtitles_table WHERE id = ?', [id])).map((row) => textOf(row, 'locale') ?? '');
    } catch (error) {
      return this._quiet([], error);
    }
  }

  async removeLocalization(id: number, locale: string): Promise<void> {
    // A failed lookup is logged and ends the removal quietly here, while an error of the update or
    // the delete below reaches the caller.
    const stored = await this.getLocalizations(id);
    if (stored === undefined) return;
    // Whole entries are compared after trimming: removing 'ru' from 'en, ru,de' leaves 'en' and
    // 'de', written back as 'en,de'.
    const left = stored
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '' && piece !== locale);
    // The row goes together with its last language, so getLocalizations answers undefined
    // afterwards and the next store inserts a new row instead of appending to an empty text.
    if (left.length > 0) await this._db.rawUpdate('UPDATE downloaded_videos_languages_table SET languages = ? WHERE id = ?', [left.join(','), id]);
    else await this._db.rawDelete('DELETE FROM downloaded_videos_languages_table WHERE id = ?', [id]);
  }

  async deleteVideo(id: number, locale: string): Promise<void> {
    await this._db.rawDelete('DELETE FROM downloaded_videos_table WHERE id = ? AND locale = ?', [id, locale]);
  }

  async deleteSubtitles(id: number, locale: string): Promise<void> {
    await this._db.rawDelete('DELETE FROM videos_subtitles_table WHERE id = ? AND locale = ?', [id, locale]);
  }
}
