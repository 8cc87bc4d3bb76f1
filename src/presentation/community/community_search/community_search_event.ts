/*
 * Lists what can be asked of the member search, with the literal type field telling the events
 * apart; both follow events share the FollowRequest fields.
 */
import type { FollowRequest } from '../bloc/follow_request';

export type CommunitySearchEvent = SearchCommunityUserEvent | FollowCommunityUserEvent | UnfollowCommunityUserEvent;

export interface SearchCommunityUserEvent { readonly type: 'searchCommunityUser'; readonly term: string }
export interface FollowCommunityUserEvent extends FollowRequest { readonly type: 'followCommunityUser' }
export interface UnfollowCommunityUserEvent extends FollowRequest { readonly type: 'unfollowCommunityUser' }
