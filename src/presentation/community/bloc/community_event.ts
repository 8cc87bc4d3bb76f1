/** The events of the app-wide community holder; build them with the named constructors. */
export abstract class CommunityEvent {
  static fetchCommunityUser(forceLogin: boolean): CommunityEvent {
    return new FetchCommunityUserEvent(forceLogin);
  }
  static createCommunityUser(props: { readonly picture?: string; readonly about: string; readonly shouldRedirect?: boolean; readonly onDone?: (created: boolean) => void }): CommunityEvent {
    return new CreateCommunityUserEvent(props.about, props.picture, props.shouldRedirect, props.onDone);
  }
  static clearCommunityUser(): CommunityEvent {
    return new ClearCommunityUserEvent();
  }
  static fetchCommunityFeedback(): CommunityEvent {
    return new FetchCommunityFeedbackEvent();
  }
  static likePost(postId: string, likeType: number, onFailed?: () => void): CommunityEvent {
    return new LikePostEvent(postId, likeType, onFailed);
  }
  static reportCommunity(props: { readonly communityUser: string; readonly communityPost: string; readonly reportType: string; readonly onDone?: (sent: boolean) => void }): CommunityEvent {
    return new ReportCommunityEvent(props.communityUser, props.communityPost, props.reportType, props.onDone);
  }
  static deleteProfile(): CommunityEvent {
    return new DeleteProfileEvent();
  }
  static isInactiveCheck(): CommunityEvent {
    return new IsInactiveCheckEvent();
  }
  static updateExerciceCount(): CommunityEvent {
    return new UpdateExerciceCountEvent();
  }
}

export class FetchCommunityUserEvent extends CommunityEvent {
  constructor(readonly forceLogin: boolean) {
    super();
  }
}
export class CreateCommunityUserEvent extends CommunityEvent {
  constructor(
    readonly about: string,
    readonly picture?: string,
    readonly shouldRedirect?: boolean,
    /** Told of this creation's own outcome: true when the backend made the profile. */
    readonly onDone?: (created: boolean) => void,
  ) {
    super();
  }
}
export class ClearCommunityUserEvent extends CommunityEvent {}
export class FetchCommunityFeedbackEvent extends CommunityEvent {}
export class LikePostEvent extends CommunityEvent {
  constructor(
    readonly postId: string,
    readonly likeType: number,
    /** Called when the like did not reach the backend, so the button can take it back. */
    readonly onFailed?: () => void,
  ) {
    super();
  }
}
export class ReportCommunityEvent extends CommunityEvent {
  constructor(
    readonly communityUser: string,
    readonly communityPost: string,
    readonly reportType: string,
    readonly onDone?: (sent: boolean) => void,
  ) {
    super();
  }
}
export class DeleteProfileEvent extends CommunityEvent {}
export class IsInactiveCheckEvent extends CommunityEvent {}
export class UpdateExerciceCountEvent extends CommunityEvent {}
