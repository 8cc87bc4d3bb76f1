import type { Result } from '../../net/result/result';
import type { CachedImageModel } from '../models/cached_image_model';

/** The image cache's table, with errors as `Result` failures. */
export interface ImageCacheRepository {
  cache(model: CachedImageModel): Promise<Result<void>>;
  /** The row of the id, or nothing when there is none. */
  get(id: string): Promise<Result<CachedImageModel | undefined>>;
  getAll(): Promise<Result<CachedImageModel[]>>;
  remove(id: string): Promise<Result<void>>;
  removeAll(): Promise<Result<void>>;
}
