/*
 * Creates the typed token under which the member search bloc is requested.
 */
import { token } from '../../../common/di/inject';
import type { CommunitySearchBloc } from './community_search_bloc';

export const communitySearchBlocKey = token<CommunitySearchBloc>('CommunitySearchBloc');
