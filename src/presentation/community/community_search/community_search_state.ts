/*
 * Holds the member search's load state and results as one value, which the bloc replaces through
 * copyWith instead of changing it in place.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { CommunityUser } from '../../../data/models/community/community_user';

interface CommunitySearchStateProps extends LoadingProps {
  /** Absent until the first search. */
  readonly communityUsers?: readonly CommunityUser[];
}

/**
 * Merges with the class of the same name, which gives its instances typed properties without
 * declaring the fields again.
 */
export interface CommunitySearchState extends CommunitySearchStateProps {}

export class CommunitySearchState extends Data<CommunitySearchStateProps> {
  static readonly typeName = 'CommunitySearchState';
  static initial(): CommunitySearchState {
    // Starts as success because nothing is running: a loading start would make the bloc drop the
    // first search.
    return new CommunitySearchState({ loadState: LoadState.success });
  }
}
