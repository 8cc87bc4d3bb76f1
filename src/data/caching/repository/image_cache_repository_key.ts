/*
 * Defines the injection token that stands for the `ImageCacheRepository` interface.
 */
import { token } from '../../../common/di/inject';
import type { ImageCacheRepository } from './image_cache_repository';

export const imageCacheRepositoryToken = token<ImageCacheRepository>('ImageCacheRepository');
