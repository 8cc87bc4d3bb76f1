/*
 * Holds what the member pages draw from: one load state shared by the requests, the chosen member,
 * and the lists fetched for that member. The follower lists grow page by page, while the last
 * loaded page is kept beside them so that paging can judge its length.
 */
import { Data } from '../../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { CommunityPost } from '../../../../data/models/community/community_post';
import type { CommunityUser } from '../../../../data/models/community/community_user';
import type { BadgeGroupWithUserData } from '../../../results/tabs/badges/badge_group_with_user_data';

interface CommunityUserProfileStateProps extends LoadingProps {
  readonly profileFollowers: readonly CommunityUser[];
  readonly profileFollowings: readonly CommunityUser[];
  /**
   * The newest page alone, not the whole list; its length tells the follow page whether more can
   * follow.
   */
  readonly lastLoadedFollowers?: readonly CommunityUser[];
  readonly lastLoadedFollowings?: readonly CommunityUser[];
  readonly selectedUserProfileInfo?: CommunityUser;
  readonly selectedUserProfileBadges?: readonly BadgeGroupWithUserData[];
  readonly selectedUserProfileExercises?: readonly CommunityPost[];
}

/**
 * Merges with the class of the same name, so the props can be read straight from an instance.
 */
export interface CommunityUserProfileState extends CommunityUserProfileStateProps {}

/** Another member: the open profile, its badges and posts, and the paged follower lists. */
export class CommunityUserProfileState extends Data<CommunityUserProfileStateProps> {
  static readonly typeName = 'CommunityUserProfileState';
  /**
   * Starts as success with empty lists, so nothing shows as loading before the first request.
   */
  static initial(): CommunityUserProfileState {
    return new CommunityUserProfileState({ loadState: LoadState.success, profileFollowers: [], profileFollowings: [] });
  }
}
