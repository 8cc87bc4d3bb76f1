export type CommunitySearchEvent = SearchCommunityUserEvent | FollowCommunityUserEvent | UnfollowCommunityUserEvent;

export interface SearchCommunityUserEvent { readonly type: 'searchCommunityUser'; readonly term: string }
export interface FollowCommunityUserEvent {
  readonly type: 'followCommunityUser';
  readonly userId: string;
  /** Called when the follow did not reach the backend, so the row can take it back. */
  readonly onFailed?: () => void;
}
export interface UnfollowCommunityUserEvent { readonly type: 'unfollowCommunityUser'; readonly userId: string; readonly onFailed?: () => void }
