import { token } from '../../../common/di/inject';
import type { ProfileCacheService } from './profile_cache_service';

/** The registry key of the device's copy of the profile. */
export const profileCacheServiceKey = token<ProfileCacheService>('ProfileCacheService');
