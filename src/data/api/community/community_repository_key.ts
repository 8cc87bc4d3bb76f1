import { token } from '../../../common/di/inject';
import type { CommunityRepository } from './community_repository';

/** The registry key of the app's one community repository. */
export const communityRepositoryKey = token<CommunityRepository>('CommunityRepository');
