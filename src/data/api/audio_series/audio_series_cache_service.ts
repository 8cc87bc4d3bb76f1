/*
 * Stores audio series in local database tables and builds them again from there. An opened series
 * is spread over rows for clips, episodes and homework, while its own row holds the ids of its
 * episodes and homework as comma-separated text, which decides on reading what is fetched and in
 * which order. Writes replace rows and do not delete others, so rows of parts that have left a
 * series remain.
 */
import { ConflictAlgorithm, type DatabaseExecutor, type Row, type SqlValue } from '../../database/database';
import { AudioEpisodeClipDto, AudioEpisodeDto, AudioExerciseDetailsDto, type AudioExerciseDto, HomeworkDto } from './audio_series_records';
import { completedAudioClipsTable } from './audio_series_tables';
import { jsonOrNull, listJson } from '../../database/json_columns';

/**
 * An insert whose key exists already overwrites that row, so caching the same series again is not
 * an error.
 */
const replace = { conflictAlgorithm: ConflictAlgorithm.replace };

/**
 * A missing date, or one for which toISO gives null, is stored as NULL.
 */
function dateText(date: { toISO(): string | null } | undefined): SqlValue {
  return date?.toISO() ?? null;
}

/** "12,,x,13" gives 12 and 13: pieces that are not numbers count as 0 and are dropped. */
export function idsOf(text: SqlValue | undefined): number[] {
  // Null or a value that is not text gives no ids, as does the empty text that joining an empty
  // list leaves.
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .map((piece) => (/^\s*-?\d+\s*$/.test(piece) ? Number.parseInt(piece, 10) : 0))
    .filter((id) => id !== 0);
}

/** The series list, each opened series with its episodes, clips and homework, and finished clips. */
export class AudioSeriesCacheService {
  /**
   * Opening and closing the database is left to the caller; this class only runs statements on it.
   */
  constructor(private readonly db: DatabaseExecutor) {}

  async cacheAudioExercises(list: readonly AudioExerciseDto[]): Promise<void> {
    for (const series of list) {
      // The sort order is added here and not in headerRow, because the details row is built from
      // the same header and is written without it.
      await this.db.insert('audio_exercises_table', { ...this.headerRow(series), sortOrder: series.order }, replace);
    }
  }

  /** Every row, unordered; any database error reads as an empty cache. */
  async fetchCachedAudioExercises(): Promise<Row[]> {
    try {
      return await this.db.query('audio_exercises_table');
    } catch {
      return [];
    }
  }

  /**
   * Writes the parts before the series row that lists them. If a write fails part way, a series
   * cached for the first time has no row yet and reads as not cached, instead of naming homework
   * that is missing.
   */
  async cacheAudioExerciseDetails(series: AudioExerciseDetailsDto): Promise<void> {
    for (const episode of series.episodes) {
      for (const clip of episode.episodeClips) {
        await this.db.insert(
          'audio_episode_clips_table',
          {
            id: clip.id, episode_id: episode.id, title: clip.title, day: clip.day, locale: clip.locale, locked: 0,
            updatedAt: dateText(clip.updatedAt), publishedAt: dateText(clip.publishedAt), audio: jsonOrNull(clip.audio), cover: jsonOrNull(clip.cover),
          },
          replace,
        );
      }
      await this.db.insert(
        'audio_episode_table',
        { id: episode.id, order: episode.order, locale: episode.locale, createdAt: dateText(episode.createdAt), updatedAt: dateText(episode.updatedAt), publishedAt: dateText(episode.publishedAt) },
        replace,
      );
    }
    for (const homework of series.homework) {
      await this.db.insert(
        'audio_exercise_homeworks_table',
        {
          id: homework.id, day: homework.day, createdAt: dateText(homework.createdAt), updatedAt: dateText(homework.updatedAt), publishedAt: dateText(homework.publishedAt),
          homework_tasks: listJson(homework.homeworkTasks),
        },
        replace,
      );
    }
    // The joined ids keep the sequence of the lists: episodes 12 and 11 are stored as "12,11" and
    // come back in that sequence, whatever their order fields say.
    await this.db.insert(
      'audio_exercise_details_table',
      {
        ...this.headerRow(series),
        episode_ids: series.episodes.map((episode) => episode.id).join(','),
        homework_ids: series.homework.map((homework) => homework.id).join(','),
        localizations: listJson(series.localizations),
      },
      replace,
    );
  }

  /** A listed homework without its row fails the whole read, as does a row that cannot be read. */
  async fetchCachedAudioExerciseDetails(seriesId: number): Promise<AudioExerciseDetailsDto | undefined> {
    const rows = await this.db.rawQuery('SELECT * FROM audio_exercise_details_table WHERE id = ?', [seriesId]);
    const row = rows[0];
    if (!row) return undefined;
    const episodes: AudioEpisodeDto[] = [];
    for (const episodeId of idsOf(row.episode_ids)) {
      // The series row has no list of clips; they are found through their episode_id, so a row
      // left from an earlier caching comes back too.
      const clips = (await this.db.rawQuery('SELECT * FROM audio_episode_clips_table WHERE episode_id = ?', [episodeId])).map((clip) => AudioEpisodeClipDto.fromDB(clip));
      const episodeRow = (await this.db.rawQuery('SELECT * FROM audio_episode_table WHERE id = ?', [episodeId]))[0];
      // A missing episode row gives an empty text here and so NaN, which becomes order 0 below.
      // Unlike homework, an episode without its row is still returned, with the clips that name
      // it.
      const order = Number.parseInt(String(episodeRow?.order ?? ''), 10);
      episodes.push(new AudioEpisodeDto({ id: episodeId, order: Number.isNaN(order) ? 0 : order, locale: '', episodeClips: clips }));
    }
    const homework: HomeworkDto[] = [];
    for (const homeworkId of idsOf(row.homework_ids)) {
      const homeworkRow = (await this.db.rawQuery('SELECT * FROM audio_exercise_homeworks_table WHERE id = ?', [homeworkId]))[0];
      if (!homeworkRow) throw new Error(`Homework ${homeworkId} of series ${seriesId} is not cached`);
      homework.push(HomeworkDto.fromDB(homeworkRow));
    }
    // The series row holds only ids for these two lists, so the objects gathered above are put in
    // here.
    return AudioExerciseDetailsDto.fromDB(row).copyWith({ episodes, homework });
  }

  async cacheCompletedAudioExercise(audioId: number, name: string, userId: number): Promise<void> {
    await this.db.insert(completedAudioClipsTable, { id: audioId, user_id: userId, name }, replace);
  }

  async fetchCompletedAudioExercisesIds(userId: number): Promise<number[]> {
    // The table name is a constant placed in the text, since SQL parameters can stand only for
    // values; the user id is bound as one.
    const rows = await this.db.rawQuery(`SELECT id FROM ${completedAudioClipsTable} WHERE user_id = ?`, [userId]);
    return rows.map((row) => Number(row.id));
  }

  /**
   * Holds the columns that the list row and the details row have in common. A column added here
   * must exist in both tables, or one of the two inserts fails.
   */
  private headerRow(series: AudioExerciseDto | AudioExerciseDetailsDto): Record<string, SqlValue> {
    return {
      id: series.id, title: series.title, description: series.description, type: series.type, subtitle: series.subtitle,
      session_info: series.sessionInfo, locale: series.locale,
      createdAt: dateText(series.createdAt), updatedAt: dateText(series.updatedAt), publishedAt: dateText(series.publishedAt),
      state: jsonOrNull(series.state), cover: jsonOrNull(series.cover),
    };
  }
}
