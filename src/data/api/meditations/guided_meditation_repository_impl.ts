/*
 * Serves meditations from the content API or the local cache and keeps the records of their
 * downloaded audio files. A cache read falls through to the server when there is no row in the app
 * language, and a list fetched from the server is written back for later offline reads. Audio
 * records live apart from the cached content, and a cached list is filtered by them. Errors of the
 * audio record calls are turned into failure results.
 */
import { isJsonObject, type JsonValue } from '../../../common/core/json';
import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import type { FileStore } from '../../files/file_store';
import { pathUnderRoot } from '../../../common/utils/root_path';
import { ApiRequestManager } from '../../net/api_request_manager';
import { readEach } from '../../net/json/read_each';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ContentCollectionApiService } from '../../strapi/content_collection_api_service';
import { ApiModelGuidedMeditation } from './api_model_guided_meditation';
import type { GuidedMeditationRepository } from './guided_meditation_repository';
import type { GuidedMeditationsCacheService } from './guided_meditations_cache_service';

/**
 * Gives the caught errors one common reason; the text is meant for debugging.
 */
function databaseProblem(debugMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage });
}

/** The meditations of a list answer; one that cannot be read is left out and told to `skipped`. */
function listOf(body: JsonValue, skipped: (line: string) => void): ApiModelGuidedMeditation[] {
  // A body without a data array counts as an empty list, not as an error.
  if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
  return readEach(body.data, (item, i) => ApiModelGuidedMeditation.fromJson(item, `data[${i}]`), (i, error) => skipped(`-- fetchMeditations skipped meditation ${i}: ${errorText(error)}`));
}

/**
 * Unlike the list, a single meditation has nothing to fall back on, so a wrong shape throws.
 */
function oneOf(body: JsonValue): ApiModelGuidedMeditation {
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new TypeError('data: expected an object');
  return ApiModelGuidedMeditation.fromJson(body.data, 'data');
}

export class GuidedMeditationRepositoryImpl implements GuidedMeditationRepository {
  constructor(
    private readonly api: ContentCollectionApiService,
    private readonly cache: GuidedMeditationsCacheService,
    private readonly documents: Pick<FileStore, 'rootPath' | 'exists' | 'delete'>,
    private readonly console: NamedLogger,
  ) {}

  async fetchMeditations(isFromCache: boolean): Promise<Result<ApiModelGuidedMeditation[]>> {
    try {
      if (isFromCache) {
        const rows = await this.cache.fetchCachedGuidedMeditations();
        // The test is on cached rows, not on kept ones: with rows present but no file saved, the
        // answer is an empty list and no request is made. With 2 rows and a path only for id 2,
        // the list holds just meditation 2.
        if (rows.length > 0) {
          const kept: ApiModelGuidedMeditation[] = [];
          for (const row of rows) {
            const meditation = ApiModelGuidedMeditation.fromDB(row);
            const { path } = await this.cache.fetchMeditationPathAndDurationByID(meditation.id);
            // A missing or empty path means that there is no downloaded file to play.
            if (path) kept.push(meditation);
          }
          return Result.success(kept);
        }
      }
      const result = await ApiRequestManager.guardApiCall(() => this.api.fetchAll(), { mapper: (body) => listOf(body, (line) => this.console.error(line)) });
      // Not awaited, so the caller gets the list without waiting for the writes. The cache method
      // catches and logs its own errors, so nothing is left unhandled. A failed fetch leaves the
      // cache as it was.
      if (result.isSuccess()) void this.cache.cacheGuidedMeditations(result.data);
      return result;
    } catch (error) {
      return Result.failure(databaseProblem(errorText(error)));
    }
  }

  /**
   * With isFromCache the row is returned even when no audio file is saved, unlike in the list. A
   * cache read that fails is logged by the cache service and counts as no row, so the server is
   * asked next.
   */
  async fetchMeditationByID(id: number, { isFromCache = false }: { readonly isFromCache?: boolean } = {}): Promise<Result<ApiModelGuidedMeditation>> {
    if (isFromCache) {
      const row = await this.cache.fetchCachedGuidedMeditationById(id);
      if (row && Object.keys(row).length > 0) return Result.success(ApiModelGuidedMeditation.fromDB(row));
    }
    return ApiRequestManager.guardApiCall(() => this.api.fetchById(id), { mapper: oneOf });
  }

  /**
   * Only records where the file is; the file must be put there by the caller. Saving the same id
   * again replaces its record.
   */
  async saveMeditationAudio(id: number, path: string, duration: number): Promise<Result<void>> {
    try {
      await this.cache.saveMeditationAudio(id, path, duration);
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(databaseProblem(errorText(error)));
    }
  }

  async deleteMeditationAudio(id: number): Promise<Result<void>> {
    try {
      // The record must be read before it is deleted, as it holds the only path to the file used
      // here.
      const row = await this.cache.fetchMeditationRecordByID(id);
      if (row && typeof row.path === 'string' && row.path !== '') await this.deleteFileAtPath(row.path);
      // Runs even when there was no record or the file could not be deleted, since
      // deleteFileAtPath logs its errors and does not throw.
      await this.cache.deleteMeditationAudio(id);
      return Result.success(undefined);
    } catch (error) {
      return Result.failure(databaseProblem(errorText(error)));
    }
  }

  async fetchMeditationPathAndDurationByID(id: number): Promise<Result<{ readonly path: string; readonly duration: number | undefined }>> {
    try {
      const { path, duration } = await this.cache.fetchMeditationPathAndDurationByID(id);
      // No record becomes a failure, so a success carries a path, while the duration may still be
      // undefined.
      if (path === undefined) return Result.failure(databaseProblem('CachedMeditationPath is null'));
      return Result.success({ path, duration });
    } catch (error) {
      return Result.failure(databaseProblem(errorText(error)));
    }
  }

  /** Stored paths are relative to the documents folder; an absolute one names the folder's own root. */
  private async deleteFileAtPath(path: string): Promise<void> {
    try {
      // The file store takes relative paths. If the path is not found to lie under the root, its
      // leading slashes are stripped, so "/user_0/a.mp3" becomes "user_0/a.mp3".
      const relative = pathUnderRoot(this.documents.rootPath, path) ?? path.replace(/^\/+/, '');
      // A file that is already gone is passed over, so that deleting twice is no error.
      if (await this.documents.exists(relative)) await this.documents.delete(relative);
    } catch (error) {
      this.console.error(`Error deleting meditation file at ${path}: ${errorText(error)}`);
    }
  }
}
