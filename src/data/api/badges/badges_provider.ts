/*
 * Sets out what features may ask of the badge backend: reading the catalogue and the user's rows,
 * scanning after an activity, awarding and redeeming. The asynchronous operations answer with a
 * `Result`, so a caller has to check it for failure before using its data. Clearing the caches is
 * synchronous and reports nothing.
 */
import type { Result } from '../../net/result/result';
import type { ApiModelBadgeGroup } from './api_model_badge_group';
import type { UnlockedBadgeResponse } from './unlocked_badge_response';
import type { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

/** The badge operations every feature reaches through `BadgesRepository`. */
export interface BadgesProvider {
  getAllBadges(): Promise<Result<ApiModelBadgeGroup[]>>;
  fetchAllLaravelBadges(forceRefresh?: boolean): Promise<Result<UnlockedBadgeResponseLaravel[]>>;
  fetchBadgesEarnedByUserLaravel(forceRefresh?: boolean): Promise<Result<UnlockedBadgeResponseLaravel[]>>;
  scanBadgeByExercise(exerciseId: number, options?: { readonly forceRefresh?: boolean }): Promise<Result<void>>;
  scanBadgeBySharing(): Promise<Result<void>>;
  awardSelfSignedBadge(badgeId: string): Promise<Result<void>>;
  /**
   * Gives catalogue badges paired with the user's row ids, whereas the two Laravel fetches above
   * give bare rows without catalogue content.
   */
  getUnredeemedBadges(): Promise<Result<UnlockedBadgeResponse[]>>;
  /**
   * Takes a number, while awarding takes the id as text, such as '31'.
   */
  redeemBadge(badgeId: number): Promise<Result<void>>;
  checkWeeklyStreakBadgeIncrease(): Promise<Result<boolean>>;
  scanBadgeColdShowerChallenge(challengeUserId?: number): Promise<Result<void>>;
  /** A finished course's badge, logged as a scan. */
  awardCourseBadge(badgeId: string): Promise<Result<void>>;
  scanBadgeByELearning(): Promise<Result<void>>;
  scanBadgeByAudioChallenge(): Promise<Result<void>>;
  scanAllBadges(): Promise<Result<void>>;
  /** Sign-out: the next user must not see this one's badges. */
  clearCaches(): void;
}
