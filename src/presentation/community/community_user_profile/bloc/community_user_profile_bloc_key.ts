/*
 * Gives the dependency lookup a typed key, so pages get the bloc without importing its class at
 * run time.
 */
import { token } from '../../../../common/di/inject';
import type { CommunityUserProfileBloc } from './community_user_profile_bloc';

export const communityUserProfileBlocKey = token<CommunityUserProfileBloc>('CommunityUserProfileBloc');
