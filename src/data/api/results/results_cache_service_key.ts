/*
 * Creates the typed injection token for the device's results cache service.
 */
import { token } from '../../../common/di/inject';
import type { ResultsCacheService } from './results_cache_service';

export const resultsCacheServiceKey = token<ResultsCacheService>('ResultsCacheService');
