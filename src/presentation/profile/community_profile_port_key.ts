/*
 * Typed injection token for the community profile port; the type-only import brings in no
 * implementation.
 */
import { token } from '../../common/di/inject';
import type { CommunityProfilePort } from './community_profile_port';

export const communityProfilePortToken = token<CommunityProfilePort>('CommunityProfilePort');
