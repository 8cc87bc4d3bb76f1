import { token } from '../../../common/di/inject';
import type { CommunityBloc } from './community_bloc';

/** The registry key of the app-wide community holder. */
export const communityBlocKey = token<CommunityBloc>('CommunityBloc');
