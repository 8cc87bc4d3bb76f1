/*
 * These are the messages the member pages send to the profile bloc, told apart by their literal
 * type field. Paged list requests name both the member and the page, while the badge request
 * carries no member and so depends on setSelectedUserProfile having been sent before it.
 */
import type { CommunityUser } from '../../../../data/models/community/community_user';
import type { FollowRequest } from '../../bloc/follow_request';

export type CommunityUserProfileEvent =
  | SetSelectedUserProfileEvent
  | FetchSelectedUserBadgesEvent
  | FetchSelectedUserExercisesEvent
  | FollowMemberEvent
  | UnfollowMemberEvent
  | SubscribeToUserEvent
  | UserProfileGetFollowersEvent
  | UserProfileGetFollowingsEvent;

export interface SetSelectedUserProfileEvent { readonly type: 'setSelectedUserProfile'; readonly user: CommunityUser }
export interface FetchSelectedUserBadgesEvent { readonly type: 'fetchSelectedUserBadges' }
/**
 * The exercises page fills userId with the member's email.
 */
export interface FetchSelectedUserExercisesEvent { readonly type: 'fetchSelectedUserExercises'; readonly userId: string }
export interface FollowMemberEvent extends FollowRequest { readonly type: 'followMember' }
export interface UnfollowMemberEvent extends FollowRequest { readonly type: 'unfollowMember' }
/**
 * One event covers both directions: unsubscribe false turns the notifications on, true turns them
 * off.
 */
export interface SubscribeToUserEvent { readonly type: 'subscribeToUser'; readonly userId: string; readonly unsubscribe: boolean }
/**
 * Pages count from 0, and page 0 starts the list afresh.
 */
export interface UserProfileGetFollowersEvent { readonly type: 'userProfileGetFollowers'; readonly user: CommunityUser; readonly page: number }
export interface UserProfileGetFollowingsEvent { readonly type: 'userProfileGetFollowings'; readonly user: CommunityUser; readonly page: number }
