import type { UnlockedBadgeResponse } from '../../../data/api/badges/unlocked_badge_response';

export abstract class RedeemBadgesEvent {}

/** Looks for earned badges the user has not seen yet. */
export class CheckUnredeemedBadgesEvent extends RedeemBadgesEvent {}

/** One tap on the ice block. */
export class IceCubeTappedEvent extends RedeemBadgesEvent {}

/** Sent by the holder itself when the ice breaks. */
export class RedeemBadgeEvent extends RedeemBadgesEvent {
  constructor(readonly badge: UnlockedBadgeResponse) {
    super();
  }
}

export class CloseRedeemedBadgeEvent extends RedeemBadgesEvent {}

/** The good-job page's question whether the weekly streak badge grew. */
export class CheckWeeklyStreakIncreaseEvent extends RedeemBadgesEvent {}

export class SkipAllBadgesEvent extends RedeemBadgesEvent {}
