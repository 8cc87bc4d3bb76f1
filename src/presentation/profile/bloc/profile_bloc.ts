import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import { FetchUserProfileDataEvent, type ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

export interface ProfileBlocDeps {
  /** The profile kept on the device since the last sign-in or load; none when nobody is stored. */
  readonly readCached: () => Promise<ProfileDto | undefined>;
  /** The server's profile ("me"); throws or rejects when the request fails. */
  readonly fetchRemote: () => Promise<ProfileDto>;
  /** Keeps the server's profile as the device's copy. */
  readonly storeCached?: (profile: ProfileDto) => Promise<void>;
  /** The "allowAppStreaks" preference, which the streak settings keep. */
  readonly allowAppStreaks: () => number | undefined;
  readonly log: (line: string) => void;
}

/**
 * The app-wide holder of the signed-in user's profile. A load shows the device's copy at once and
 * the server's as soon as it answers, so screens that read names and streaks never wait.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly deps: ProfileBlocDeps) {
    super(ProfileState.initial());
    this.on(FetchUserProfileDataEvent, () => this.fetchUserProfileData());
  }

  private async fetchUserProfileData(): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const cached = await this.deps.readCached().catch(() => undefined);
    if (cached && cached.id > 0) this.emit(ProfileState.fromProfile(cached, false, this.deps.allowAppStreaks()));
    try {
      const remote = await this.deps.fetchRemote();
      this.emit(ProfileState.fromProfile(remote, true, this.deps.allowAppStreaks()));
      await this.deps.storeCached?.(remote).catch(() => undefined);
    } catch (error) {
      this.deps.log(`-- [ProfileBloc] fetchUserProfileData failed: ${String(error)}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, isFromRemote: true, errorMessage: 'general_error' }));
    }
  }
}
