export abstract class ProfileEvent {}

/** Loads the profile: the device's copy first when there is one, then the server's. */
export class FetchUserProfileDataEvent extends ProfileEvent {}
