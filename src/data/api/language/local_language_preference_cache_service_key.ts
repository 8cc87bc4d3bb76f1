/*
 * Makes the injection token that stands for the cache service of the video language row.
 */
import { token } from '../../../common/di/inject';
import type { LocalLanguagePreferenceCacheService } from './local_language_preference_cache_service';

export const localLanguagePreferenceCacheServiceKey = token<LocalLanguagePreferenceCacheService>('LocalLanguagePreferenceCacheService');
