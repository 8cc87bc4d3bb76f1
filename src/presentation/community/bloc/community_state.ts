/*
 * Describes the immutable snapshot the community bloc emits: the feed, the own member and two
 * flags, on top of the shared loading fields.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { CommunityPost } from '../../../data/models/community/community_post';
import type { CommunityUser } from '../../../data/models/community/community_user';

interface CommunityStateProps extends LoadingProps {
  readonly communityPosts: readonly CommunityPost[];
  readonly isInactive?: boolean;
  readonly isCheckingIfExists: boolean;
  readonly communityUser?: CommunityUser;
}

/**
 * Merges with the class below, so the props can be read as typed fields on an instance. It adds no
 * code at run time.
 */
export interface CommunityState extends CommunityStateProps {}

/** The signed-in user's own community profile and the feed. */
export class CommunityState extends Data<CommunityStateProps> {
  static readonly typeName = 'CommunityState';
  static initial(): CommunityState {
    return new CommunityState({ loadState: LoadState.loading, communityPosts: [], isCheckingIfExists: false });
  }
}
