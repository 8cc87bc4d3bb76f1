/*
 * Defines the injection token that stands for `ImageCacheDbService`.
 */
import { token } from '../../../common/di/inject';
import type { ImageCacheDbService } from './image_cache_db_service';

export const imageCacheDbServiceKey = token<ImageCacheDbService>('ImageCacheDbService');
