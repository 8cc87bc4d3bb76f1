export abstract class CommunitySearchEvent {}

export class SearchCommunityUserEvent extends CommunitySearchEvent {
  constructor(readonly term: string) {
    super();
  }
}
export class FollowCommunityUserEvent extends CommunitySearchEvent {
  constructor(
    readonly userId: string,
    /** Called when the follow did not reach the backend, so the row can take it back. */
    readonly onFailed?: () => void,
  ) {
    super();
  }
}
export class UnfollowCommunityUserEvent extends CommunitySearchEvent {
  constructor(
    readonly userId: string,
    readonly onFailed?: () => void,
  ) {
    super();
  }
}
