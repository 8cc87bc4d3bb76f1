/*
 * Creates the injection token for `ProfileApiService`, importing only its type.
 */
import { token } from '../../../common/di/inject';
import type { ProfileApiService } from './profile_api_service';

export const profileApiServiceKey = token<ProfileApiService>('ProfileApiService');
