import type { Clock } from '../../../../common/core/clock';
import type { Token } from '../../../../common/di/inject';
import { badgesRepositoryKey } from '../../../../data/api/badges/badges_repository_key';
import { communityRepositoryKey } from '../../../../data/api/community/community_repository_key';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import type { Result } from '../../../../data/net/result/result';
import type { AnalyticsSink } from '../../../../services/analytics/analytics_sink';

/** The badge scan after a saved exercise; the badges feature answers it. */
export interface BadgeScanner {
  scanBadgeByExercise(exerciseId: number, options?: { readonly forceRefresh?: boolean }): Promise<unknown>;
}

/** What the timer uses of the community: whether the user has a profile, and posting to the feed. */
export interface CommunityPoster {
  /** Success with the profile or nothing; a failure when offline. */
  fetchProfileInfo(): Promise<Result<unknown>>;
  createPost(body: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The platform health store's mindfulness sessions. */
export interface MindfulMinutesWriter {
  addMindfulMinutes(seconds: number): Promise<boolean>;
}

export interface RetentionTimerDeps {
  readonly results: { uploadResults(result: ResultDto): Promise<unknown> };
  readonly badges: BadgeScanner;
  readonly community: CommunityPoster;
  readonly health: MindfulMinutesWriter;
  readonly preferences: { getBool(key: string): boolean | undefined };
  readonly analytics: AnalyticsSink;
  readonly navigation: { replaceRoot(location: string, args: Readonly<Record<string, unknown>>): unknown };
  readonly log: DiagnosticLog;
  readonly console: { error(message: string): void };
  readonly clock: Clock;
  readonly newUuid: () => string;
}

/** Registry keys of the neighbours the timer reaches; a build without one of them uses its stand-in. */
export const badgeScannerToken: Token<BadgeScanner> = badgesRepositoryKey;
export const communityPosterToken: Token<CommunityPoster> = communityRepositoryKey;

/** Without a badges feature there is nothing to award. */
export const noBadgeScanner: BadgeScanner = { scanBadgeByExercise: async () => undefined };
