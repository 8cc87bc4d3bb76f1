import { asObject, optionalBool, optionalInt, requiredInt, requiredText } from './badge_json';

/** One row of the app API's list of self-signed badges: every badge it knows for the user, earned or not. */
export interface UnlockedBadgeResponseLaravel {
  readonly id: number;
  readonly name: string;
  readonly didUserEarnIt: boolean;
  /** True once the user has revealed (redeemed) it. */
  readonly isActivated: boolean;
  readonly earnedCount?: number;
}

export const UnlockedBadgeResponseLaravel = {
  fromJson(json: unknown): UnlockedBadgeResponseLaravel {
    const object = asObject(json, 'UnlockedBadgeResponseLaravel');
    return {
      id: requiredInt(object, 'id'),
      name: requiredText(object, 'name'),
      didUserEarnIt: optionalBool(object, 'didUserEarnIt') ?? false,
      isActivated: optionalBool(object, 'is_activated') ?? false,
      earnedCount: optionalInt(object, 'earned_count'),
    };
  },
  isEarned: (row: UnlockedBadgeResponseLaravel): boolean => row.didUserEarnIt,
  isUnredeemed: (row: UnlockedBadgeResponseLaravel): boolean => row.didUserEarnIt && !row.isActivated,
};
