/*
 * Loads the profile's name and picture on a 'fetchData' event and emits them together as one new
 * state, copied from the current one.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import type { Result } from '../../../data/net/result/result';
import type { HomePageEvent } from './home_page_event';
import { HomePageState } from './home_page_state';

export interface HomeProfileSource {
  /** The server's profile. */
  fetchProfileData(): Promise<Result<ProfileDto>>;
}

/** The home page's own profile name and picture; the header itself reads the app-wide profile holder. */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  constructor(private readonly profiles: HomeProfileSource) {
    super(HomePageState.initial());
    this.on('fetchData', () => this.fetchData());
  }

  private async fetchData(): Promise<void> {
    const answer = await this.profiles.fetchProfileData();
    // A failed answer emits nothing: the state keeps its earlier values, and loadState stays
    // loading if no fetch has succeeded yet.
    if (!answer.isSuccess()) return;
    // A success without details still ends the loading, with an empty name and picture.
    const details = answer.data.detail?.data;
    this.emit(
      this.state.copyWith({
        loadState: LoadState.success,
        profileName: details ? `${details.firstName} ${details.lastName}` : '',
        profilePicture: details?.profilePicture ?? '',
      }),
    );
  }
}
