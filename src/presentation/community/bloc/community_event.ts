/** The events of the app-wide community holder; build them with the named constructors. */
export type CommunityEvent =
  | FetchCommunityUserEvent
  | CreateCommunityUserEvent
  | ClearCommunityUserEvent
  | FetchCommunityFeedbackEvent
  | LikePostEvent
  | ReportCommunityEvent
  | DeleteProfileEvent
  | IsInactiveCheckEvent
  | UpdateExerciceCountEvent;

/** The named constructors of the community holder's events. */
export const CommunityEvent = {
  // The type literals here must match the names the bloc registers its handlers under. Each
  // constructor returns the whole union, so callers see a CommunityEvent and not the single event
  // type. The flag goes unchanged to the repository's profile fetch.
  fetchCommunityUser: (forceLogin: boolean): CommunityEvent => ({ type: 'fetchCommunityUser', forceLogin }),
  // The spread copies the props as they are, so an optional field the caller left out is missing
  // from the event too.
  createCommunityUser: (props: { readonly picture?: string; readonly about: string; readonly shouldRedirect?: boolean; readonly onDone?: (created: boolean) => void }): CommunityEvent => ({
    type: 'createCommunityUser',
    ...props,
  }),
  clearCommunityUser: (): CommunityEvent => ({ type: 'clearCommunityUser' }),
  fetchCommunityFeedback: (): CommunityEvent => ({ type: 'fetchCommunityFeedback' }),
  likePost: (postId: string, likeType: number, onFailed?: () => void): CommunityEvent => ({ type: 'likePost', postId, likeType, onFailed }),
  reportCommunity: (props: { readonly communityUser: string; readonly communityPost: string; readonly reportType: string; readonly onDone?: (sent: boolean) => void }): CommunityEvent => ({
    type: 'reportCommunity',
    ...props,
  }),
  deleteProfile: (): CommunityEvent => ({ type: 'deleteProfile' }),
  isInactiveCheck: (): CommunityEvent => ({ type: 'isInactiveCheck' }),
  // The spelling of this type is shared with the handler registration and the event interface, so
  // it can only be changed in all of them together.
  updateExerciceCount: (): CommunityEvent => ({ type: 'updateExerciceCount' }),
};

export interface FetchCommunityUserEvent { readonly type: 'fetchCommunityUser'; readonly forceLogin: boolean }
export interface CreateCommunityUserEvent {
  readonly type: 'createCommunityUser';
  readonly about: string;
  readonly picture?: string;
  readonly shouldRedirect?: boolean;
  /** Told of this creation's own outcome: true when the backend made the profile. */
  readonly onDone?: (created: boolean) => void;
}
export interface ClearCommunityUserEvent { readonly type: 'clearCommunityUser' }
export interface FetchCommunityFeedbackEvent { readonly type: 'fetchCommunityFeedback' }
export interface LikePostEvent {
  readonly type: 'likePost';
  readonly postId: string;
  readonly likeType: number;
  /** Called when the like did not reach the backend, so the button can take it back. */
  readonly onFailed?: () => void;
}
/**
 * User, post and report type are all strings, so the compiler cannot catch a mix-up. The
 * constructor takes them by name, while the handler passes them on by position with the post
 * first.
 */
export interface ReportCommunityEvent {
  readonly type: 'reportCommunity';
  readonly communityUser: string;
  readonly communityPost: string;
  readonly reportType: string;
  /**
   * Told true only for a successful Result; a failed one and a thrown error both give false.
   */
  readonly onDone?: (sent: boolean) => void;
}
export interface DeleteProfileEvent { readonly type: 'deleteProfile' }
export interface IsInactiveCheckEvent { readonly type: 'isInactiveCheck' }
export interface UpdateExerciceCountEvent { readonly type: 'updateExerciceCount' }
