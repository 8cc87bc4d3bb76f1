import { Data } from '../../../../common/core/data_class';
import type { LoadState } from '../../../../common/enums/load_state';
import type { CachedImageModel } from '../../../../data/caching/models/cached_image_model';

interface ImageCachingStateProps {
  /** The connectivity verdict taken when the state was emitted. */
  readonly isConnected: boolean;
  /** The cached images whose files exist, with absolute paths, in table order. */
  readonly cachedImages: readonly CachedImageModel[];
  /** `success` after every load or clean. */
  readonly loadState?: LoadState;
}

export interface ImageCachingState extends ImageCachingStateProps {}

export class ImageCachingState extends Data<ImageCachingStateProps> {
  static readonly typeName = 'ImageCachingState';

  static initial(): ImageCachingState {
    return new ImageCachingState({ isConnected: false, cachedImages: [] });
  }
}
