/*
 * Holds the load state and the joined badge groups; before the first load it is already success,
 * but with the groups undefined.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { BadgeGroupWithUserData } from '../../results/tabs/badges/badge_group_with_user_data';

interface BadgesStateProps extends LoadingProps {
  readonly badgeGroupsWithUserData?: readonly BadgeGroupWithUserData[];
}

/**
 * Shares its name with the class below, so TypeScript merges the two and the fields can be read
 * directly on an instance.
 */
export interface BadgesState extends BadgesStateProps {}

export class BadgesState extends Data<BadgesStateProps> {
  static readonly typeName = 'BadgesState';

  static initial(): BadgesState {
    return new BadgesState({ loadState: LoadState.success });
  }
}
