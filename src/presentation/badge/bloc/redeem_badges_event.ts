import type { UnlockedBadgeResponse } from '../../../data/api/badges/unlocked_badge_response';

export type RedeemBadgesEvent =
  | CheckUnredeemedBadgesEvent
  | IceCubeTappedEvent
  | RedeemBadgeEvent
  | CloseRedeemedBadgeEvent
  | CheckWeeklyStreakIncreaseEvent
  | SkipAllBadgesEvent;

/** Looks for earned badges the user has not seen yet. */
export interface CheckUnredeemedBadgesEvent { readonly type: 'checkUnredeemedBadges' }

/** One tap on the ice block. */
export interface IceCubeTappedEvent { readonly type: 'iceCubeTapped' }

/** Sent by the holder itself when the ice breaks. */
export interface RedeemBadgeEvent { readonly type: 'redeemBadge'; readonly badge: UnlockedBadgeResponse }

export interface CloseRedeemedBadgeEvent { readonly type: 'closeRedeemedBadge' }

/** The good-job page's question whether the weekly streak badge grew. */
export interface CheckWeeklyStreakIncreaseEvent { readonly type: 'checkWeeklyStreakIncrease' }

export interface SkipAllBadgesEvent { readonly type: 'skipAllBadges' }
