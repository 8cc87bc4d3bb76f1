/*
 * Creates the injection token for `RivorCacheService`, importing only its type.
 */
import { token } from '../../../../common/di/inject';
import type { RivorCacheService } from './rivor_cache_service';

export const rivorCacheServiceKey = token<RivorCacheService>('RivorCacheService');
