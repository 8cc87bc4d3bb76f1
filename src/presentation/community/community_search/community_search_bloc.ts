/*
 * Runs the member search and the follow actions on its results, keeping both in one state. A
 * search moves the state to loading and then to success or failure, while a follow calls the
 * backend first and changes the matching member only after it succeeds. The row that sent the
 * follow may already show the change, so the event can carry a callback to undo it. Members are
 * matched by email, which is what the events call userId.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import { errorText } from '../../../common/utils/error_text';
import type { CommunityRepository } from '../../../data/api/community/community_repository';
import type { SearchCommunityUserEvent, CommunitySearchEvent } from './community_search_event';
import { CommunitySearchState } from './community_search_state';

/** Finds members by name and follows or unfollows them from the results; lives with the app. */
export class CommunitySearchBloc extends Bloc<CommunitySearchEvent, CommunitySearchState> {
  constructor(
    private readonly repository: Pick<CommunityRepository, 'searchCommunityUser' | 'followMember' | 'unfollowMember'>,
    private readonly console: (line: string) => void,
  ) {
    super(CommunitySearchState.initial());
    this.on('searchCommunityUser', (e) => this.handleSearch(e));
    this.on('followCommunityUser', (e) => this.handleFollow(e.userId, true, e.onFailed));
    this.on('unfollowCommunityUser', (e) => this.handleFollow(e.userId, false, e.onFailed));
  }

  private async handleSearch(event: SearchCommunityUserEvent): Promise<void> {
    // A search sent during another is dropped. The loading state is emitted before the first
    // await, so the next event already meets it.
    if (this.state.loadState === LoadState.loading) return;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    try {
      const result = await this.repository.searchCommunityUser(event.term);
      this.emit(
        result.when({
          success: (users) => this.state.copyWith({ loadState: LoadState.success, communityUsers: users }),
          failure: (failure) => this.state.copyWith({ loadState: LoadState.failure, errorMessage: failure.errorMessage }),
        }),
      );
    } catch (error) {
      // A thrown error is logged and also ends the loading state; otherwise the check above would
      // block later searches.
      this.console(`-- Error fetching community users: ${errorText(error)}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure }));
    }
  }

  private async handleFollow(email: string, follow: boolean, onFailed: (() => void) | undefined): Promise<void> {
    try {
      const result = follow ? await this.repository.followMember(email) : await this.repository.unfollowMember(email);
      if (result.isFailure()) {
        // The row showed the change at once; a change the backend never got is taken back.
        onFailed?.();
        return;
      }
      // Read after the await, so the change applies to the results held now, and made on a copy
      // because the state's list is readonly.
      const users = [...(this.state.communityUsers ?? [])];
      const index = users.findIndex((user) => user.email === email);
      // A newer search may have removed the member, in which case there is no count to change.
      if (index >= 0) {
        const user = users[index]!;
        // The count moves by one locally instead of searching again: 10 becomes 11 on a follow and
        // 10 again on an unfollow.
        users[index] = user.copyWith({ isFollowing: follow, followersCount: user.followersCount + (follow ? 1 : -1) });
      }
      this.emit(this.state.copyWith({ loadState: LoadState.success, communityUsers: users }));
    } catch {
      onFailed?.();
      this.emit(this.state.copyWith({ loadState: LoadState.failure }));
    }
  }
}
