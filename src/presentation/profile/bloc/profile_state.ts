import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import type { CommunityProfileUser } from '../community_profile_port';

interface ProfileStateProps extends LoadingProps {
  readonly userId: number;
  readonly userEmail: string;
  readonly uuid: string;
  /** The profile came from the server, not from the copy kept on the device. */
  readonly isFromRemote: boolean;
  /** First name, a blank and last name; empty without personal details. */
  readonly profileName: string;
  /** The picture's address, or a just-picked local picture's object URL. */
  readonly profilePicture: string;
  readonly bio: string;
  readonly followersCount: number;
  readonly followingsCount: number;
  readonly badgesCount: number;
  /** The sum of the session totals of the results summary. */
  readonly exercisesAmount: number;
  readonly communityUser?: CommunityProfileUser;
  readonly streakStart?: string;
  readonly streakLength?: number;
  /** 1 while the app counts streaks. */
  readonly allowAppStreaks?: number;
  /** The goal segment's slug. */
  readonly userSegment?: string;
  /** The guided-breathing tool's sounds that the profile hands to a quick start. */
  readonly guidedBreathingAudio: readonly unknown[];
}

export interface ProfileState extends ProfileStateProps {}

const noSounds: readonly unknown[] = Object.freeze([]);

/** The signed-in user's profile as the whole app sees it. */
export class ProfileState extends Data<ProfileStateProps> {
  static readonly typeName = 'ProfileState';

  static initial(): ProfileState {
    return new ProfileState({
      loadState: LoadState.loading,
      userId: 0,
      userEmail: '',
      uuid: '',
      isFromRemote: false,
      profileName: '',
      profilePicture: '',
      bio: '',
      followersCount: 0,
      followingsCount: 0,
      badgesCount: 0,
      exercisesAmount: 0,
      guidedBreathingAudio: noSounds,
    });
  }

  /** A loaded profile over the current state: the counts and community user stay as they are. */
  static fromDto(profile: ProfileDto, current: ProfileState): ProfileState {
    const details = profile.detail?.data;
    const picture = details?.profilePicture;
    return current.copyWith({
      loadState: LoadState.success,
      userId: profile.id,
      userEmail: profile.email,
      uuid: profile.uuid ?? current.uuid,
      isFromRemote: false,
      profileName: details ? `${details.firstName} ${details.lastName}` : '',
      profilePicture: picture && !picture.includes('default-f.png') ? picture : current.profilePicture,
      bio: profile.bio ?? current.bio,
      errorMessage: undefined,
      streakStart: profile.streakStart ?? '',
      streakLength: profile.streakLength ?? 0,
      allowAppStreaks: current.allowAppStreaks ?? 1,
      userSegment: details?.userSegment,
    });
  }

  /** Kept for the holders that build a state straight from a profile. */
  static fromProfile(profile: ProfileDto, isFromRemote: boolean, allowAppStreaks?: number): ProfileState {
    return ProfileState.fromDto(profile, ProfileState.initial().copyWith({ allowAppStreaks })).copyWith({ isFromRemote });
  }
}
