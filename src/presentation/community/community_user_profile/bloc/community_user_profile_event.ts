import type { CommunityUser } from '../../../../data/models/community/community_user';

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
export interface FetchSelectedUserExercisesEvent { readonly type: 'fetchSelectedUserExercises'; readonly userId: string }
export interface FollowMemberEvent {
  readonly type: 'followMember';
  readonly userId: string;
  /** Called when the follow did not reach the backend, so the button can take it back. */
  readonly onFailed?: () => void;
}
export interface UnfollowMemberEvent { readonly type: 'unfollowMember'; readonly userId: string; readonly onFailed?: () => void }
export interface SubscribeToUserEvent { readonly type: 'subscribeToUser'; readonly userId: string; readonly unsubscribe: boolean }
export interface UserProfileGetFollowersEvent { readonly type: 'userProfileGetFollowers'; readonly user: CommunityUser; readonly page: number }
export interface UserProfileGetFollowingsEvent { readonly type: 'userProfileGetFollowings'; readonly user: CommunityUser; readonly page: number }
