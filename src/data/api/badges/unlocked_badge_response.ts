import type { ApiModelBadge } from './api_model_badge';
import type { BadgeUserData } from './badge_user_data';

/** An earned badge ready to reveal: the user's row id with its catalogue badge. */
export interface UnlockedBadgeResponse {
  readonly id: number;
  readonly isActivated: boolean;
  readonly badge: ApiModelBadge;
  readonly userData?: BadgeUserData;
}
