/*
 * Wraps the answers of the table service in `Result` values. Writes and removals run through a
 * shared guard that turns a thrown error into a database failure, while the two reads are wrapped
 * directly.
 */
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { CachedImageModel } from '../models/cached_image_model';
import type { ImageCacheDbService } from '../services/image_cache_db_service';
import type { ImageCacheRepository } from './image_cache_repository';
import { errorText } from '../../../common/utils/error_text';

/**
 * Generic in `T` because a failure carries no value and so fits whatever result type the caller
 * promises.
 */
function databaseProblem<T>(error: unknown): Result<T> {
  const debugMessage = errorText(error);
  return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage }));
}

/**
 * Takes a function and not a promise, so an error thrown while the operation is being started is
 * caught as well.
 */
async function guarded(operation: () => Promise<void>): Promise<Result<void>> {
  try {
    // The `await` is essential: without it a rejection would slip past this `catch` and success
    // would be returned.
    await operation();
    return Result.success(undefined);
  } catch (error) {
    return databaseProblem(error);
  }
}

export class ImageCacheRepositoryImpl implements ImageCacheRepository {
  constructor(private readonly _dbService: ImageCacheDbService) {}

  cache(model: CachedImageModel): Promise<Result<void>> {
    return guarded(() => this._dbService.cache(model));
  }

  // The table service never fails these two: it answers nothing or an empty list instead.
  async get(id: string): Promise<Result<CachedImageModel | undefined>> {
    return Result.success(await this._dbService.get(id));
  }

  async getAll(): Promise<Result<CachedImageModel[]>> {
    return Result.success(await this._dbService.getAll());
  }

  remove(id: string): Promise<Result<void>> {
    return guarded(() => this._dbService.remove(id));
  }

  removeAll(): Promise<Result<void>> {
    return guarded(() => this._dbService.removeAll());
  }
}
