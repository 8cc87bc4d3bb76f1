import type { CommunityUser } from '../../../../data/models/community/community_user';

export abstract class CommunityUserProfileEvent {}

export class SetSelectedUserProfileEvent extends CommunityUserProfileEvent {
  constructor(readonly user: CommunityUser) {
    super();
  }
}
export class FetchSelectedUserBadgesEvent extends CommunityUserProfileEvent {}
export class FetchSelectedUserExercisesEvent extends CommunityUserProfileEvent {
  constructor(readonly userId: string) {
    super();
  }
}
export class FollowMemberEvent extends CommunityUserProfileEvent {
  constructor(
    readonly userId: string,
    /** Called when the follow did not reach the backend, so the button can take it back. */
    readonly onFailed?: () => void,
  ) {
    super();
  }
}
export class UnfollowMemberEvent extends CommunityUserProfileEvent {
  constructor(
    readonly userId: string,
    readonly onFailed?: () => void,
  ) {
    super();
  }
}
export class SubscribeToUserEvent extends CommunityUserProfileEvent {
  constructor(
    readonly userId: string,
    readonly unsubscribe: boolean,
  ) {
    super();
  }
}
export class UserProfileGetFollowersEvent extends CommunityUserProfileEvent {
  constructor(
    readonly user: CommunityUser,
    readonly page: number,
  ) {
    super();
  }
}
export class UserProfileGetFollowingsEvent extends CommunityUserProfileEvent {
  constructor(
    readonly user: CommunityUser,
    readonly page: number,
  ) {
    super();
  }
}
