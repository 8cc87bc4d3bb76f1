/** The image cache's events. */
export type ImageCachingEvent = StartCachingEvent | GetCachedImagesEvent | CleanCacheEvent | CacheExpiryCheckEvent;

export interface StartCachingEvent {
  readonly type: 'startCaching';
  /** The cache id (the view's id followed by "_normal"). */
  readonly id: string;
  readonly imageUrl: string;
}

export interface GetCachedImagesEvent { readonly type: 'getCachedImages' }

export interface CleanCacheEvent { readonly type: 'cleanCache' }

/** Sent by the state holder itself when it starts. */
export interface CacheExpiryCheckEvent { readonly type: 'cacheExpiryCheck' }
