import { Data } from '../../../common/core/data_class';
import { givenFields } from '../../../common/core/given_fields';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { UnlockedBadgeResponse } from '../../../data/api/badges/unlocked_badge_response';

interface RedeemBadgesStateProps extends LoadingProps {
  /** The badges still to redeem, in the app API's order. */
  readonly unredeemedBadges?: readonly UnlockedBadgeResponse[];
  /** The ice block's stage: 1 before the first tap, one more per tap. */
  readonly iceCubeBreakProgress: number;
  readonly isRevealed?: boolean;
  readonly badgeToRedeem?: UnlockedBadgeResponse;
  readonly redeemedBadge?: UnlockedBadgeResponse;
  readonly weeklyStreakIncreased?: boolean;
  readonly isCheckingWeeklyStreak: boolean;
}

export interface RedeemBadgesState extends RedeemBadgesStateProps {}

/** The redeeming ritual's state; fields never return to absent once set. */
export class RedeemBadgesState extends Data<RedeemBadgesStateProps> {
  static readonly typeName = 'RedeemBadgesState';

  static initial(): RedeemBadgesState {
    return new RedeemBadgesState({ loadState: LoadState.success, iceCubeBreakProgress: 1, isCheckingWeeklyStreak: false });
  }

  /** Keeps the current value of every field given as nothing, so no field is cleared by a copy. */
  update(changes: Partial<RedeemBadgesStateProps>): RedeemBadgesState {
    return this.copyWith(givenFields(changes));
  }

  /** The ice pictures exist for the stages 1 to 5; later taps keep showing the broken block. */
  get iceCubeProgressImage(): number {
    return Math.min(Math.max(this.iceCubeBreakProgress, 1), 5);
  }
}
