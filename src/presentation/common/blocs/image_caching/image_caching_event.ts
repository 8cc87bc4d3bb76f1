import { Data } from '../../../../common/core/data_class';

/** The image cache's events; they compare by value. */
export abstract class ImageCachingEvent<P extends object = object> extends Data<P> {
  static startCaching(props: { id: string; imageUrl: string }): StartCachingEvent {
    return new StartCachingEvent(props);
  }

  static getCachedImages(): GetCachedImagesEvent {
    return new GetCachedImagesEvent({});
  }

  static cleanCache(): CleanCacheEvent {
    return new CleanCacheEvent({});
  }
}

interface StartCachingProps {
  /** The cache id (the view's id followed by "_normal"). */
  readonly id: string;
  readonly imageUrl: string;
}

export interface StartCachingEvent extends StartCachingProps {}

export class StartCachingEvent extends ImageCachingEvent<StartCachingProps> {
  override toString(): string {
    return `ImageCachingEvent.startCaching(id: ${this.id}, imageUrl: ${this.imageUrl})`;
  }
}

export class GetCachedImagesEvent extends ImageCachingEvent {
  override toString(): string {
    return 'ImageCachingEvent.getCachedImages()';
  }
}

export class CleanCacheEvent extends ImageCachingEvent {
  override toString(): string {
    return 'ImageCachingEvent.cleanCache()';
  }
}

/** Sent by the state holder itself when it starts. */
export class CacheExpiryCheckEvent extends ImageCachingEvent {
  override toString(): string {
    return 'ImageCachingEvent.cacheExpiryCheck()';
  }
}
