import { token } from '../../../../common/di/inject';

/** A badge with the user's progress on it, as the badge feature hands it over. */
export interface BadgeWithBadgeUserData {
  /** The badge's key, such as "bname_1week". */
  readonly nameLaravel?: string;
  readonly title: string;
  readonly imageUrl?: string;
  readonly achieved: boolean;
}

export interface BadgeGroupWithUserData {
  readonly name: string;
  readonly badges: readonly BadgeWithBadgeUserData[];
}

/** The badge groups of the user; the badge feature registers its repository here. */
export interface BadgeGroupsSource {
  fetchBadgeGroups(): Promise<readonly BadgeGroupWithUserData[]>;
}

export const badgeGroupsSourceToken = token<BadgeGroupsSource>('BadgeGroupsSource');

/** The six streak badges, in the order of the streak rows. */
export const streakBadgeNames = ['bname_1week', 'bname_1month', 'bname_3months', 'bname_6months', 'bname_9months', 'bname_1year'] as const;
