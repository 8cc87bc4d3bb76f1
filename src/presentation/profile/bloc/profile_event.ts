export abstract class ProfileEvent {}

/** Loads the profile: the device's copy first when there is one, then the server's. */
export class FetchUserProfileDataEvent extends ProfileEvent {}

/** Nothing handles it: no part of the app writes the name it would carry. */
export class SetUserNameEvent extends ProfileEvent {
  constructor(readonly username: string) {
    super();
  }
}

/** The bio saved on the profile's bio page. */
export class EditProfileBioEvent extends ProfileEvent {
  constructor(readonly bio: string) {
    super();
  }
}

/** The community screens have already written the community profile's bio. */
export class EditProfileBioFromCommunityEvent extends ProfileEvent {
  constructor(readonly bio: string) {
    super();
  }
}

/** A new picture chosen on the profile page: already re-encoded, with a local URL to show at once. */
export class UpdatePictureEvent extends ProfileEvent {
  constructor(
    readonly image: Blob,
    readonly localUrl: string,
  ) {
    super();
  }
}

export class UpdatePictureFromCommunityEvent extends ProfileEvent {
  constructor(readonly image: Blob) {
    super();
  }
}

/** Sign-out: back to the initial state, the device's copy goes. */
export class ClearProfileDataEvent extends ProfileEvent {}

export class ManageAppStreaksEvent extends ProfileEvent {
  constructor(readonly allowAppStreaks: number) {
    super();
  }
}
