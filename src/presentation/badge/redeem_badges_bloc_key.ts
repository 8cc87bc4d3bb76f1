import { token } from '../../common/di/inject';
import type { ApiModelBadge } from '../../data/api/badges/api_model_badge';
import type { RedeemBadgesBloc } from './bloc/redeem_badges_bloc';

/** The registry key of the app-wide redeeming holder. */
export const redeemBadgesBlocKey = token<RedeemBadgesBloc>('RedeemBadgesBloc');

/** What the redeem page asks of the app around it. */
export interface RedeemBadgePagePorts {
  /** The badge picture's full address (the catalogue names media by path). */
  imageUrlOf(badge: ApiModelBadge): string | undefined;
  /** After the last badge: the results page on its badges tab. */
  showResultsBadges(): void;
  /** Shares the revealed badge; resolves when the share sheet closes, never rejects. */
  share(badge: ApiModelBadge): Promise<void>;
}

export const redeemBadgePagePortsKey = token<RedeemBadgePagePorts>('RedeemBadgePagePorts');

/** What other pages ask of the badges: a look for badges to reveal, the weekly streak check, the sharing badge. */
export interface BadgeActions {
  checkUnredeemedBadges(): void;
  /** Whether the weekly streak badge has just grown; false when that cannot be told. */
  checkWeeklyStreakIncrease(): Promise<boolean>;
  scanBadgeBySharing(): Promise<void>;
}

export const badgeActionsKey = token<BadgeActions>('BadgeActions');
