/*
 * Creates the typed injection token that stands for the community API service.
 */
import { token } from '../../../common/di/inject';
import type { CommunityApiService } from './community_api_service';

export const communityApiServiceKey = token<CommunityApiService>('CommunityApiService');
