/*
 * Loads what is shown about another member, namely exercises, badges, followers and followings,
 * and carries out follow and notification requests. The parts share one state and one load state,
 * so whichever request finishes last sets the visible status. The member has to be selected before
 * badges are fetched, since the badge ids are read from the selected profile, while the other
 * events carry their own user or id. Follow changes are applied to the loaded lists after the
 * backend accepts them. Failures end up in the state, the console or the sender's callback,
 * depending on the action.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import { LoadState } from '../../../../common/enums/load_state';
import { errorText } from '../../../../common/utils/error_text';
import type { BadgesProvider } from '../../../../data/api/badges/badges_provider';
import type { ApiModelBadgeGroup } from '../../../../data/api/badges/api_model_badge_group';
import type { CommunityRepository } from '../../../../data/api/community/community_repository';
import type { CommunityUser } from '../../../../data/models/community/community_user';
import type { BadgeGroupWithUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import type { FetchSelectedUserExercisesEvent, CommunityUserProfileEvent } from './community_user_profile_event';
import { CommunityUserProfileState } from './community_user_profile_state';

/**
 * The dependencies are narrowed to the methods used here, so a test can pass a small object in
 * place of a whole repository.
 */
export interface CommunityUserProfileDeps {
  readonly repository: Pick<CommunityRepository, 'getUserPosts' | 'followMember' | 'unfollowMember' | 'subscribeToUser' | 'getFollowersProfiles' | 'getFollowingProfiles'>;
  /** The badge catalogue and the app API's badge list; a build without badges has neither. */
  readonly badges?: Pick<BadgesProvider, 'getAllBadges' | 'fetchAllLaravelBadges'>;
  readonly console: (line: string) => void;
}

/** The catalogue's groups, each badge marked earned when one of the member's badge names matches. */
export function combineBadgesWithUserData(catalogue: readonly ApiModelBadgeGroup[], earnedNames: ReadonlySet<string>): BadgeGroupWithUserData[] {
  // Groups are kept even when they have no badges, while empty entries inside a group are dropped.
  // A badge counts as earned only if it has a nameLaravel that is in the set: with the set holding
  // just 'a', badge 'a' is earned, and 'b' or a badge without that name is not.
  return catalogue.map((group) => ({
    name: group.name,
    badges: (group.badges ?? []).flatMap((badge) =>
      badge ? [{ nameLaravel: badge.nameLaravel, title: badge.name, imageUrl: badge.content?.image?.url, achieved: badge.nameLaravel !== undefined && earnedNames.has(badge.nameLaravel) }] : [],
    ),
  }));
}

/** Everything shown about another member, and the follow and notification actions on them. */
export class CommunityUserProfileBloc extends Bloc<CommunityUserProfileEvent, CommunityUserProfileState> {
  constructor(private readonly d: CommunityUserProfileDeps) {
    super(CommunityUserProfileState.initial());
    // Must run before fetchSelectedUserBadges, which takes its badge ids from the profile stored
    // here.
    this.on('setSelectedUserProfile', (e) => this.emit(this.state.copyWith({ loadState: LoadState.success, selectedUserProfileInfo: e.user })));
    this.on('fetchSelectedUserExercises', (e) => this.handleExercises(e));
    this.on('fetchSelectedUserBadges', () => this.handleBadges());
    this.on('followMember', (e) => this.handleFollow(e.userId, true, e.onFailed));
    this.on('unfollowMember', (e) => this.handleFollow(e.userId, false, e.onFailed));
    // Runs without touching the state, so the page sees no loading phase; a thrown error is only
    // logged.
    this.on('subscribeToUser', async (e) => {
      try {
        await this.d.repository.subscribeToUser(e.userId, e.unsubscribe);
      } catch (error) {
        this.d.console(`error _handleSubscribeToUserEvent ERROR subscribing to user: ${errorText(error)}`);
      }
    });
    // Both lists go through one method, and the last argument says which of them is asked for.
    this.on('userProfileGetFollowers', (e) => this.handleList(e.user, e.page, true));
    this.on('userProfileGetFollowings', (e) => this.handleList(e.user, e.page, false));
  }

  private async handleExercises(event: FetchSelectedUserExercisesEvent): Promise<void> {
    // The list is emptied first, so the exercises of the member viewed before do not appear under
    // the new one while loading.
    this.emit(this.state.copyWith({ loadState: LoadState.loading, selectedUserProfileExercises: [] }));
    const result = await this.d.repository.getUserPosts(event.userId);
    this.emit(
      result.when({
        success: (posts) => this.state.copyWith({ loadState: LoadState.success, selectedUserProfileExercises: posts }),
        // A failure without a message keeps the previous one.
        failure: (failure) => this.state.copyWith({ loadState: LoadState.failure, errorMessage: failure.errorMessage ?? this.state.errorMessage }),
      }),
    );
  }

  private async handleBadges(): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    // Taken before the first request, so the result belongs to the member selected at this moment.
    // Without a selected member the list is empty and no badge is marked earned.
    const ids = this.state.selectedUserProfileInfo?.badges ?? [];
    // Shared ending for the failed steps below, which keeps the previous message when there is no
    // new one.
    const fail = (message: string | undefined) => this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: message ?? this.state.errorMessage }));
    // Without a badge provider this finishes as a success with no badges, so the page does not
    // stay on loading.
    if (!this.d.badges) {
      this.emit(this.state.copyWith({ loadState: LoadState.success, selectedUserProfileBadges: [] }));
      return;
    }
    try {
      const catalogue = await this.d.badges.getAllBadges();
      // The when call only extracts the message; its success branch cannot be reached after this
      // check.
      if (!catalogue.isSuccess()) return fail(catalogue.when({ success: () => undefined, failure: (f) => f.errorMessage }));
      const names = new Set<string>();
      // A member without badges needs no names to compare, so the second request is skipped and
      // the whole catalogue appears as not earned.
      if (ids.length > 0) {
        const known = await this.d.badges.fetchAllLaravelBadges();
        if (!known.isSuccess()) return fail(known.when({ success: () => undefined, failure: (f) => f.errorMessage }));
        // The member holds ids, but the catalogue is matched by name, so each id is first turned
        // into a name. If id 7 belongs to the entry named 'a', the catalogue badge whose
        // nameLaravel is 'a' becomes earned. Unknown ids are skipped, and repeated ones collapse
        // in the set.
        for (const id of ids) {
          const entry = known.data.find((badge) => badge.id === id);
          if (entry) names.add(entry.name);
        }
      }
      this.emit(this.state.copyWith({ loadState: LoadState.success, selectedUserProfileBadges: combineBadgesWithUserData(catalogue.data, names) }));
    } catch (error) {
      fail(errorText(error));
    }
  }

  /**
   * Waits for the backend before changing any list. Both a returned failure and a thrown error
   * call onFailed, so the button can go back to its earlier label.
   */
  private async handleFollow(email: string, follow: boolean, onFailed: (() => void) | undefined): Promise<void> {
    try {
      const result = follow ? await this.d.repository.followMember(email) : await this.d.repository.unfollowMember(email);
      if (result.isFailure()) {
        // The button changed at once; what the backend never got is taken back, counts untouched.
        onFailed?.();
        return;
      }
      // Builds a new list in which only the member with this email is replaced. The count is that
      // member's own followers: 10 becomes 11 on a follow and 9 on an unfollow.
      const update = (list: readonly CommunityUser[]) =>
        list.map((user) => (user.email === email ? user.copyWith({ isFollowing: follow, followersCount: user.followersCount + (follow ? 1 : -1) }) : user));
      // The same member can appear among both followers and followings, so both lists are updated
      // in one emit and cannot disagree.
      this.emit(this.state.copyWith({ loadState: LoadState.success, profileFollowers: update(this.state.profileFollowers), profileFollowings: update(this.state.profileFollowings) }));
    } catch (error) {
      onFailed?.();
      // The load state is left alone, so a failed tap does not turn the page into an error view.
      this.d.console(`error _handle${follow ? 'Follow' : 'Unfollow'}CommunityUserEvent ${errorText(error)}`);
    }
  }

  /**
   * Loads one page of followers or followings, counting pages from 0. Callers should ask for pages
   * in order, because a later page is appended to whatever is already listed.
   */
  private async handleList(user: CommunityUser, page: number, followers: boolean): Promise<void> {
    const label = followers ? 'followers' : 'followings';
    // Later pages load without a loading state, so the list already on screen is not replaced by a
    // loader.
    if (page === 0) this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    try {
      const result = followers ? await this.d.repository.getFollowersProfiles(user.email, page) : await this.d.repository.getFollowingProfiles(user.email, page);
      if (!result.isSuccess()) {
        const message = result.when({ success: () => undefined, failure: (f) => f.errorMessage });
        this.d.console(`-- error community fetching ${label}: ${message ?? ''}`);
        // Neither list is changed here, so pages loaded earlier survive a failed request.
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: message ?? this.state.errorMessage }));
        return;
      }
      // The lists are read after the await, so the new page joins what is loaded now rather than
      // what was there when the request began.
      const received = result.data;
      // A first page starts the asked list afresh and empties the other one; a later page adds to it.
      const { profileFollowers, profileFollowings } = this.state;
      // If page 0 brought 20 members and page 1 brings 5, the list holds 25. Asking for page 0
      // again drops them and starts over.
      const listed = page === 0 ? received : [...(followers ? profileFollowers : profileFollowings), ...received];
      // Emptying the other list on a first page keeps it from showing people who belong to a
      // member viewed before.
      const other = page === 0 ? [] : followers ? profileFollowings : profileFollowers;
      // The last loaded field holds just this page, so it reveals how many members the latest
      // request brought, even when that is none.
      this.emit(
        this.state.copyWith(
          followers
            ? { loadState: LoadState.success, profileFollowers: listed, lastLoadedFollowers: received, profileFollowings: other }
            : { loadState: LoadState.success, profileFollowings: listed, lastLoadedFollowings: received, profileFollowers: other },
        ),
      );
    } catch (error) {
      this.d.console(`-- error community fetching ${label}: ${errorText(error)}`);
      // A thrown error ends the loading state as well, with its text as the message.
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }
}
