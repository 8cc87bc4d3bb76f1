import type { Token } from '../../../common/di/inject';
import { badgesRepositoryKey } from '../../../data/api/badges/badges_repository_key';
import { communityRepositoryKey } from '../../../data/api/community/community_repository_key';
import type { Result } from '../../../data/net/result/result';

/** The badge scan after a saved exercise; the badges feature answers it. */
export interface BadgeScanner {
  scanBadgeByExercise(exerciseId: number, options?: { readonly forceRefresh?: boolean }): Promise<unknown>;
}

/** What a session's end uses of the community: whether the user has a profile, and posting to the feed. */
export interface CommunityPoster {
  /** Success with the profile or nothing; a failure when offline. */
  fetchProfileInfo(): Promise<Result<unknown>>;
  createPost(body: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Registry keys of the neighbours a session's end reaches; a build without one of them uses its stand-in. */
export const badgeScannerToken: Token<BadgeScanner> = badgesRepositoryKey;
export const communityPosterToken: Token<CommunityPoster> = communityRepositoryKey;

/** Without a badges feature there is nothing to award. */
export const noBadgeScanner: BadgeScanner = { scanBadgeByExercise: async () => undefined };
