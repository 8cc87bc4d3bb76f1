/*
 * Joins the content service, the local cache and the listen log behind one repository. The series
 * list comes from the cache when the caller asks for that and rows exist, and otherwise from the
 * server; a single series is requested from the server first and looked up in the cache only after
 * a failed request. Fresh answers are cached in the background, with write errors going to
 * `onBackgroundError`. Positions and listening history come from the log service, whose errors
 * become database failures, while the two finished-clip methods let such errors through.
 */
import { isJsonObject, type JsonValue } from '../../../common/core/json';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { ApiRequestManager } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ContentCollectionApiService } from '../../strapi/content_collection_api_service';
import type { AudioSeriesCacheService } from './audio_series_cache_service';
import type { AudioSeriesLogService } from './audio_series_log_service';
import { readEach } from '../../net/json/read_each';
import { AudioExerciseDetailsDto, AudioExerciseDto } from './audio_series_records';
import type { AudioBadgeScan, AudioSeriesRepository } from './audio_series_repository';

export interface AudioSeriesRepositoryDeps {
  readonly api: ContentCollectionApiService;
  readonly cache: AudioSeriesCacheService;
  readonly log: AudioSeriesLogService;
  readonly badges: AudioBadgeScan;
  /**
   * A function rather than a value, so a changed app language counts from the next cached list on,
   * without building a new repository.
   */
  readonly appLanguage: () => string;
  readonly diagnostics: DiagnosticLog;
  /** Where a failed background cache write goes. */
  readonly onBackgroundError: (error: unknown) => void;
}

function databaseProblem(error: unknown): FailureResult {
  return new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) });
}

/** The series of a list answer; one that cannot be read is left out and told to `skipped`. */
function listOf(body: JsonValue, skipped: (line: string) => void): AudioExerciseDto[] {
  // A body without a "data" list reads as an empty list, not as a failure.
  if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
  return readEach(body.data, (item, i) => AudioExerciseDto.fromJson(item, `data[${i}]`), (i, error) => skipped(`-- fetchAudioExercises skipped series ${i}: ${errorText(error)}`));
}

/**
 * Undefined means that the answer held no series. Data that is present but unreadable throws
 * instead, since a single series has no neighbours to fall back on.
 */
function detailsOf(body: JsonValue): AudioExerciseDetailsDto | undefined {
  if (!isJsonObject(body) || body.data === null || body.data === undefined) return undefined;
  return AudioExerciseDetailsDto.fromJson(body.data, 'data');
}

const summary = (list: readonly AudioExerciseDto[]) => list.map((series) => `${series.id}:${series.title}`).join(', ');

export class AudioSeriesRepositoryImpl implements AudioSeriesRepository {
  constructor(private readonly deps: AudioSeriesRepositoryDeps) {}

  async fetchAudioExercises(fromCache: boolean): Promise<Result<AudioExerciseDto[]>> {
    try {
      if (fromCache) {
        const rows = await this.deps.cache.fetchCachedAudioExercises();
        // Tested before the language filter: three cached rows in 'en' under the app language 'de'
        // give a success with an empty list, not a request to the server.
        if (rows.length > 0) {
          // A row that `fromDB` refuses throws into the catch below, so it fails the whole cached
          // list; the skipping in `listOf` applies to server answers only.
          const all = rows.map((row) => AudioExerciseDto.fromDB(row));
          const language = this.deps.appLanguage();
          const kept = all.filter((series) => series.locale === language);
          void this.deps.diagnostics.logMessage(
            `-- audio exercises (cached): total=${all.length}, filteredByLanguage=${all.length - kept.length} (lang=${language}), showing=${kept.length} [${summary(kept)}]`,
          );
          return Result.success(kept);
        }
      }
      const result = await ApiRequestManager.guardApiCall(() => this.deps.api.fetchAll(), { mapper: (body) => listOf(body, (line) => void this.deps.diagnostics.logMessage(line)) });
      if (!result.isSuccess()) return result;
      const list = result.data;
      // No language filter applies to the server's list, so both counts are the same number.
      void this.deps.diagnostics.logMessage(`-- audio exercises (remote): total=${list.length}, showing=${list.length} [${summary(list)}]`);
      // Not awaited, so the surrounding try cannot see a rejection; without its own catch it would
      // go unhandled.
      this.deps.cache.cacheAudioExercises(list).catch(this.deps.onBackgroundError);
      return Result.success(list);
    } catch (error) {
      return Result.failure(databaseProblem(error));
    }
  }

  async fetchAudioExercise(seriesId: number): Promise<Result<AudioExerciseDetailsDto>> {
    // Kept outside the try because the cache lookup after it must run unguarded and still needs
    // the request's error.
    let failure: FailureResult;
    try {
      const result = await ApiRequestManager.guardApiCall(() => this.deps.api.fetchById(seriesId), { mapper: detailsOf, optional: true });
      if (result.isSuccess()) {
        const series = result.data;
        // Returns before the cache write, so the placeholder with id 0 is never stored.
        if (series === undefined) return Result.success(AudioExerciseDetailsDto.empty());
        this.deps.cache.cacheAudioExerciseDetails(series).catch(this.deps.onBackgroundError);
        return Result.success(series);
      }
      // Narrows the type: only after this test may `error` be read from the result.
      if (!result.isFailure()) return Result.failure(databaseProblem('no result'));
      failure = result.error;
    } catch (error) {
      return Result.failure(databaseProblem(error));
    }
    // Thrown on purpose: a broken cached copy is the caller's to report.
    const cached = await this.deps.cache.fetchCachedAudioExerciseDetails(seriesId);
    // With no cached copy the caller gets the request's own failure, such as a missing connection,
    // rather than a cache miss.
    return cached ? Result.success(cached) : Result.failure(failure);
  }

  async logListenedClip(seriesId: number, clipId: number, position: number, completed: boolean, userId: number): Promise<Result<void>> {
    try {
      // The log service takes its arguments in another order than this method. Four of them are
      // plain numbers, so the compiler would not notice a swap.
      await this.deps.log.logListenedClip(completed, clipId, position, seriesId, userId);
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(databaseProblem(error));
    }
  }

  async fetchClipPosition(seriesId: number, clipId: number, legacyAudioId: number, userId: number): Promise<Result<number>> {
    try {
      const position = await this.deps.log.fetchClipPosition(userId, clipId, seriesId, legacyAudioId);
      // Compared with undefined on purpose: 0 is a valid position, the start of the clip, and must
      // come back as a success.
      if (position === undefined) return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'not found in local cache' }));
      return Result.success(position);
    } catch (error) {
      return Result.failure(databaseProblem(error));
    }
  }

  async fetchLastWatchedEpisodeClipId(seriesId: number, userId: number): Promise<Result<number | undefined>> {
    try {
      // An undefined id is passed on as a success, whereas `fetchClipPosition` turns a missing
      // position into a failure.
      return Result.success(await this.deps.log.fetchLastWatchedEpisodeClipIdFromCache(userId, seriesId));
    } catch (error) {
      return Result.failure(databaseProblem(error));
    }
  }

  async hasExerciseBeenWatched(seriesId: number, userId: number): Promise<Result<boolean>> {
    try {
      return Result.success(await this.deps.log.hasExerciseBeenWatched(userId, seriesId));
    } catch (error) {
      return Result.failure(databaseProblem(error));
    }
  }

  async cacheCompletedAudioExercise(audioId: number, name: string, userId: number): Promise<Result<void>> {
    // Awaited and unguarded, so a database error rejects the call before any badge scan starts.
    await this.deps.cache.cacheCompletedAudioExercise(audioId, name, userId);
    // Starting the scan inside `then` means that even an error thrown synchronously reaches the
    // catch. It is dropped there, because the finished clip is already stored and its result must
    // not depend on badges.
    void Promise.resolve()
      .then(() => this.deps.badges.scanBadgeByAudioChallenge())
      .catch(() => undefined);
    return Result.success(undefined);
  }

  async fetchCompletedAudioExercisesIds(userId: number): Promise<Result<number[]>> {
    return Result.success(await this.deps.cache.fetchCompletedAudioExercisesIds(userId));
  }
}
