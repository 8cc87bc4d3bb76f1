import { Data } from '../../../common/core/data_class';
import { LoadState } from '../../../common/enums/load_state';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';

interface ProfileStateProps {
  readonly loadState: LoadState;
  /** The profile came from the server, not from the copy kept on the device. */
  readonly isFromRemote: boolean;
  readonly userEmail: string;
  /** First name, a blank and last name; empty without personal details. */
  readonly profileName: string;
  readonly profilePicture: string;
  readonly streakLength?: number;
  readonly streakStart?: string;
  /** 1 while the app counts streaks; absent when the server did not say. */
  readonly allowAppStreaks?: number;
  readonly userSegment?: string;
  readonly errorMessage?: string;
}

export interface ProfileState extends ProfileStateProps {}

/** The signed-in user's profile as the whole app sees it. */
export class ProfileState extends Data<ProfileStateProps> {
  static readonly typeName = 'ProfileState';

  static initial(): ProfileState {
    return new ProfileState({ loadState: LoadState.loading, isFromRemote: false, userEmail: '', profileName: '', profilePicture: '' });
  }

  /** The state of a loaded profile. */
  static fromProfile(profile: ProfileDto, isFromRemote: boolean, allowAppStreaks?: number): ProfileState {
    const details = profile.detail?.data;
    return new ProfileState({
      loadState: LoadState.success,
      isFromRemote,
      userEmail: profile.email,
      profileName: details ? `${details.firstName} ${details.lastName}` : '',
      profilePicture: details?.profilePicture ?? '',
      streakLength: profile.streakLength,
      streakStart: profile.streakStart,
      allowAppStreaks,
      userSegment: details?.userSegment,
    });
  }
}
