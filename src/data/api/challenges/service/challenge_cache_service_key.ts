/*
 * Gives the typed key that the challenge cache service is registered under.
 */
import { token } from '../../../../common/di/inject';
import type { ChallengeCacheService } from './challenge_cache_service';

export const challengeCacheServiceKey = token<ChallengeCacheService>('ChallengeCacheService');
