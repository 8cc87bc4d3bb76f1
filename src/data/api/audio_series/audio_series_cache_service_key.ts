/*
 * Defines the typed injection token under which the series cache is registered and requested.
 */
import { token } from '../../../common/di/inject';
import type { AudioSeriesCacheService } from './audio_series_cache_service';

export const audioSeriesCacheServiceKey = token<AudioSeriesCacheService>('AudioSeriesCacheService');
