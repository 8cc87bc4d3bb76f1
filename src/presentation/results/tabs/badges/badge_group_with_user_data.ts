import type { ApiModelBadge } from '../../../../data/api/badges/api_model_badge';
import type { BadgeUserData } from '../../../../data/api/badges/badge_user_data';

/** A badge with the user's progress on it, as the badge feature hands it over. */
export interface BadgeWithBadgeUserData {
  /** The badge's key, such as "bname_1week". */
  readonly nameLaravel?: string;
  readonly title: string;
  readonly imageUrl?: string;
  /** The user earned it: `badgeUserData` is present. */
  readonly achieved: boolean;
  /** The catalogue badge, with its rarity and description. */
  readonly badge?: ApiModelBadge;
  readonly badgeUserData?: BadgeUserData;
  /** How many times the user earned it. */
  readonly earnedCount?: number;
}

export interface BadgeGroupWithUserData {
  readonly name: string;
  readonly badges: readonly BadgeWithBadgeUserData[];
}

/** The six streak badges, in the order of the streak rows. */
export const streakBadgeNames = ['bname_1week', 'bname_1month', 'bname_3months', 'bname_6months', 'bname_9months', 'bname_1year'] as const;
