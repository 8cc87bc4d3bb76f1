export type ProfileEvent =
  | FetchUserProfileDataEvent
  | SetUserNameEvent
  | EditProfileBioEvent
  | EditProfileBioFromCommunityEvent
  | UpdatePictureEvent
  | UpdatePictureFromCommunityEvent
  | ClearProfileDataEvent
  | ManageAppStreaksEvent;

/** Loads the profile: the device's copy first when there is one, then the server's. */
export interface FetchUserProfileDataEvent { readonly type: 'fetchUserProfileData' }

/** Nothing handles it: no part of the app writes the name it would carry. */
export interface SetUserNameEvent { readonly type: 'setUserName'; readonly username: string }

/** The bio saved on the profile's bio page. */
export interface EditProfileBioEvent { readonly type: 'editProfileBio'; readonly bio: string }

/** The community screens have already written the community profile's bio. */
export interface EditProfileBioFromCommunityEvent { readonly type: 'editProfileBioFromCommunity'; readonly bio: string }

/** A new picture chosen on the profile page: already re-encoded, with a local URL to show at once. */
export interface UpdatePictureEvent { readonly type: 'updatePicture'; readonly image: Blob; readonly localUrl: string }

export interface UpdatePictureFromCommunityEvent { readonly type: 'updatePictureFromCommunity'; readonly image: Blob }

/** Sign-out: back to the initial state, the device's copy goes. */
export interface ClearProfileDataEvent { readonly type: 'clearProfileData' }

export interface ManageAppStreaksEvent { readonly type: 'manageAppStreaks'; readonly allowAppStreaks: number }
