/** What a follow or an unfollow of a member carries. */
export interface FollowRequest {
  readonly userId: string;
  /** Called when the change did not reach the backend, so the view can take it back. */
  readonly onFailed?: () => void;
}
