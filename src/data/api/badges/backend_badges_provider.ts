import type { Clock } from '../../../common/core/clock';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ResultDto } from '../results/result_dto';
import type { ApiModelBadge } from './api_model_badge';
import type { ApiModelBadgeGroup } from './api_model_badge_group';
import type { BadgesApi } from './badges_api_service';
import type { BadgesProvider } from './badges_provider';
import { BadgeConstants } from './badge_constants';
import { exerciseBadgeTable, fixedBadgeIds, mindsetExerciseId } from './badge_exercise_table';
import { BadgeUserData } from './badge_user_data';
import type { UnlockedBadgeResponse } from './unlocked_badge_response';
import { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

import { hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey } from './weekly_streak_badge_preferences';

export { hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey };

const catalogueTtlMs = 86_400_000;
const badgeRowsTtlMs = 60_000;
const resultsTtlMs = 60_000;

/** A finished exercise as the scan rules count it. */
export interface ScannedResult {
  readonly exerciseID: number;
  readonly roundValues: readonly unknown[];
  /** The twenty-day challenge run the result was logged under. */
  readonly challengeUserID?: number;
}

export interface BackendBadgesProviderDeps {
  readonly api: BadgesApi;
  readonly results: { fetchResults(options?: { fromCache?: boolean }): Promise<Result<ResultDto[]>> };
  readonly preferences: { getInt(key: string): number | undefined; setInt(key: string, value: number): Promise<unknown> };
  readonly log: DiagnosticLog;
  readonly clock: Clock;
  /** Tells the redeeming holder to look for badges to reveal. */
  readonly onAwarded: () => void;
  readonly reportFailure: (failure: FailureResult, operation: string) => void;
  readonly reportMissingBadge: (name: string) => void;
  /** The user's current twenty-day challenge run; none without one or while that feature is absent. */
  readonly currentChallengeSession?: () => Promise<{ readonly id: number } | undefined>;
  /** The cached profile's user id; none when no profile is cached. */
  readonly cachedProfileId?: () => Promise<number | undefined>;
  /** The ids of the audio exercises the user completed, read from the device. */
  readonly completedAudioExerciseIds?: (userId: number) => Promise<readonly number[] | undefined>;
}

export const coldShowerBadgeNames = ['bname_cold_shower1', 'bname_cold_shower2', 'bname_cold_shower3', 'bname_cold_shower4'] as const;

/** The first title word a completed course's lower-cased title holds decides its badge. */
export const courseTitleBadgeIds: readonly (readonly [string, string])[] = [
  ['drevant', '31'],
  ['saltevin', '32'],
  ['korvath', '33'],
  ['tessaroon', '34'],
];

const firstAudioList = [87, 115, 97, 101, 113, 111, 99, 95, 107, 91];
const secondAudioList = [...firstAudioList, 96, 98, 89, 105, 112, 93, 100, 108, 90, 110];
const thirdAudioList = [...secondAudioList, 86, 94, 88, 92, 104, 114, 102, 109, 106, 103];
/** Each list with the badge its completion earns; each longer list holds the shorter one. */
export const audioChallengeLists: readonly (readonly [readonly number[], string])[] = [
  [firstAudioList, '7'],
  [secondAudioList, '8'],
  [thirdAudioList, '9'],
];

/** The exercises the scan of everything goes through, in this order. */
export const scanAllExerciseIds = [4, 5, 7, 8, 9, 11, 14, 16] as const;
const courseBadgeRowKey = 66;
const coldShowerExerciseId = 10;

function scannedOf(dto: ResultDto): ScannedResult {
  const id = dto.exerciseID?.trim() ?? '';
  return {
    exerciseID: /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : 0,
    roundValues: (dto.metaData?.rounds ?? []).map((round) => round.value),
    challengeUserID: dto.challengeUserID,
  };
}

/** A round's value as whole seconds; values that are not numbers count for nothing. */
function wholeSeconds(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function failureText(failure: FailureResult): string {
  return failure.toString();
}

function unknownFailure(debugMessage: string, errorMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.unknown, debugMessage, errorMessage });
}

/** The badge service: catalogue, the user's badge rows, the scan rules, awards and redeeming. */
export class BackendBadgesProvider implements BadgesProvider {
  private catalogue?: { list: ApiModelBadgeGroup[]; at: number };
  private badgeRows?: { list: UnlockedBadgeResponseLaravel[]; at: number };
  private exerciseResults?: { list: ScannedResult[]; at: number };

  constructor(private readonly d: BackendBadgesProviderDeps) {}

  private log(line: string): void {
    void this.d.log.logMessage(line);
  }

  clearCaches(): void {
    this.catalogue = undefined;
    this.badgeRows = undefined;
    this.exerciseResults = undefined;
  }

  async getAllBadges(): Promise<Result<ApiModelBadgeGroup[]>> {
    const now = this.d.clock.nowMs();
    if (this.catalogue && now - this.catalogue.at < catalogueTtlMs) return Result.success(this.catalogue.list);
    const answer = await this.d.api.getAllBadges((raw, group) => {
      const rawBadges = (raw as { badges?: unknown }).badges;
      const names = group.badges?.map((badge) => badge?.nameLaravel ?? 'null').join(',') ?? '';
      this.log(`[BADGES][CMS] group="${group.name}" raw=${Array.isArray(rawBadges) ? rawBadges.length : 'null/not-a-list'} parsed=${group.badges ? group.badges.length : 'null'} names=[${names}]`);
    }, (index, error) => this.log(`[BADGES][CMS] skipped malformed group ${index}: ${errorText(error)}`));
    if (answer.isSuccess()) {
      this.catalogue = { list: answer.data, at: now };
      return answer;
    }
    if (answer.isFailure()) {
      const prefix = '[BADGES][failure] Failed to fetch all badges (getAllBadges) ';
      this.log(`${prefix}${answer.error.debugMessage} `);
      this.log(`${prefix}${answer.error.errorMessage ?? ''} `);
      this.log(`${prefix}${answer.error.reason} `);
    }
    return answer;
  }

  private async readBadgeRows(forceRefresh: boolean): Promise<Result<UnlockedBadgeResponseLaravel[]>> {
    const now = this.d.clock.nowMs();
    if (!forceRefresh && this.badgeRows && now - this.badgeRows.at < badgeRowsTtlMs) return Result.success(this.badgeRows.list);
    const answer = await this.d.api.getUnlockedBadgesLaravel(
      (body) => this.log(`[BADGES][else] Failed to fetch badges (getUnlockedBadgesLaravel) ${JSON.stringify(body)} `),
      (index, error) => this.log(`[BADGES] skipped malformed badge record ${index}: ${errorText(error)}`),
    );
    if (answer.isFailure()) {
      this.log(`[BADGES][failure] Failed to fetch badges (getUnlockedBadgesLaravel) reason=${answer.error.reason} debug=${answer.error.debugMessage}`);
      return answer;
    }
    if (!answer.isSuccess()) return answer;
    const rows = answer.data;
    this.followWeeklyStreak(rows);
    const earned = rows.filter(UnlockedBadgeResponseLaravel.isEarned);
    const notEarned = rows.filter((row) => !row.didUserEarnIt);
    this.log(`[BADGES][SUMMARY] total: ${rows.length}, earned: ${earned.length}, unredeemed: ${rows.filter(UnlockedBadgeResponseLaravel.isUnredeemed).length}`);
    this.log(`[BADGES][NOT_EARNED] ${notEarned.length}: [${notEarned.map((row) => row.name).join(', ')}]`);
    const verdicts = BadgeConstants.streakBadgeNames.map((name) => {
      const row = rows.find((candidate) => candidate.name === name);
      if (!row) return `${name}=absent`;
      if (!row.didUserEarnIt) return `${name}=not-earned`;
      return `${name}=earned/redeemed:${row.isActivated}/count:${row.earnedCount ?? 0}`;
    });
    this.log(`[BADGES][STREAK] ${verdicts.join(' | ')}`);
    this.badgeRows = { list: rows, at: now };
    return answer;
  }

  fetchAllLaravelBadges(forceRefresh = false): Promise<Result<UnlockedBadgeResponseLaravel[]>> {
    return this.readBadgeRows(forceRefresh);
  }

  async fetchBadgesEarnedByUserLaravel(forceRefresh = false): Promise<Result<UnlockedBadgeResponseLaravel[]>> {
    const answer = await this.readBadgeRows(forceRefresh);
    return answer.isSuccess() ? Result.success(answer.data.filter(UnlockedBadgeResponseLaravel.isEarned)) : answer;
  }

  private savedWeeklyCount(): number {
    return this.d.preferences.getInt(lastEarnedWeeklyStreaksBadgeCountKey) ?? 0;
  }

  private markWeeklyRise(current: number): void {
    void this.d.preferences.setInt(hasEarnedNewWeeklyStreaksBadgeKey, 1);
    void this.d.preferences.setInt(lastEarnedWeeklyStreaksBadgeCountKey, current);
  }

  private followWeeklyStreak(rows: readonly UnlockedBadgeResponseLaravel[]): void {
    const weekly = rows.find((row) => row.name === BadgeConstants.weeklyStreakBadgeName);
    if (!weekly) return;
    const current = weekly.earnedCount ?? 0;
    if (this.savedWeeklyCount() < current) this.markWeeklyRise(current);
  }

  async checkWeeklyStreakBadgeIncrease(): Promise<Result<boolean>> {
    try {
      this.log('-- [streaks] Checking weekly streak badge increase');
      const saved = this.savedWeeklyCount();
      this.log(`--  [streaks] Last saved weekly streak badge count: ${saved}`);
      const answer = await this.readBadgeRows(true);
      if (answer.isFailure()) {
        this.log(`--  [streaks] Failed to check weekly streak badge increase: ${answer.error.errorMessage ?? ''}`);
        return Result.failure(answer.error);
      }
      const rows = answer.isSuccess() ? answer.data : [];
      const weekly = rows.find((row) => row.name === BadgeConstants.weeklyStreakBadgeName);
      if (!weekly) {
        this.log('--  [streaks] Weekly streak badge not found');
        return Result.success(false);
      }
      const current = weekly.earnedCount ?? 0;
      this.log(`--  [streaks] Current weekly streak badge count: ${current}`);
      const increased = saved < current;
      this.log(`--  [streaks] Weekly streak badge increased: ${increased}`);
      if (increased) {
        this.markWeeklyRise(current);
        this.log('--  [streaks] Updated weekly streak badge count in preferences');
      }
      return Result.success(increased);
    } catch (error) {
      this.log(`--  [streaks] Exception while checking weekly streak badge increase: ${errorText(error)}`);
      this.log(`[BADGES] [streaks] [exception] Exception in checkWeeklyStreakBadgeIncrease: ${errorText(error)}`);
      return Result.failure(unknownFailure(errorText(error), 'Failed to check weekly streak badge increase'));
    }
  }

  private async readExerciseResults(forceRefresh: boolean, ttlMs: number): Promise<ScannedResult[]> {
    const now = this.d.clock.nowMs();
    if (!forceRefresh && this.exerciseResults && now - this.exerciseResults.at < ttlMs) return this.exerciseResults.list;
    const answer = await this.d.results.fetchResults({ fromCache: false });
    let list: ScannedResult[] = [];
    if (answer.isSuccess()) {
      try {
        list = answer.data.map(scannedOf);
      } catch (error) {
        this.log(`[BADGES][exception] Failed to map ResultDto to ExerciseResultsModel (getExerciseResults) ${errorText(error)}`);
      }
    }
    this.exerciseResults = { list, at: this.d.clock.nowMs() };
    return list;
  }

  async awardSelfSignedBadge(badgeId: string): Promise<Result<void>> {
    const name = this.badgeRows?.list.find((row) => String(row.id) === badgeId)?.name ?? 'unknown';
    this.log(`[BADGES] Awarding badge with ID: ${badgeId}, name: ${name}`);
    const answer = await this.d.api.awardSelfSignedBadge(badgeId);
    if (answer.isFailure()) {
      this.log(`[BADGES] Failed to award badge (awardSelfSignedBadge) ${failureText(answer.error)} `);
      return answer;
    }
    this.log(`[BADGES] Successfully awarded badge (awardSelfSignedBadge): ${badgeId}`);
    await this.fetchBadgesEarnedByUserLaravel(true);
    await this.fetchAllLaravelBadges(true);
    await this.d.clock.delay(200);
    this.d.onAwarded();
    return Result.success(undefined);
  }

  async scanBadgeByExercise(exerciseId: number, options: { readonly forceRefresh?: boolean } = {}): Promise<Result<void>> {
    const forceRefresh = options.forceRefresh ?? false;
    this.log(`[BADGES] Scanning badge by exercise: ${exerciseId}`);
    const kind = ExerciseType.tryGetExerciseType(exerciseId);
    if (!kind) {
      this.log(`[BADGES] Unknown exercise id: ${exerciseId} — skipping badge scan`);
      return Result.success(undefined);
    }
    this.log(`[BADGES] Exercise type: ExerciseType.${kind.name}`);
    this.log(`[BADGES] Exercise name: ${kind.name}`);

    let catalogue: ApiModelBadgeGroup[] = [];
    try {
      const answer = await this.getAllBadges();
      if (answer.isSuccess()) catalogue = answer.data;
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Strapi (scanBadgeByExercise) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load badges from Strapi', 'Failed to load badges'));
    }
    let rowsAnswer: Result<UnlockedBadgeResponseLaravel[]>;
    try {
      rowsAnswer = await this.fetchAllLaravelBadges(false);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeByExercise) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load badges from Laravel', 'Failed to load badges'));
    }
    const rows = rowsAnswer.isSuccess() ? rowsAnswer.data : undefined;

    const results = await this.readExerciseResults(forceRefresh, forceRefresh ? 0 : resultsTtlMs);
    this.log(`[BADGES] Exercise results: ${results.length}`);
    if (results.length === 0) return Result.success(undefined);
    const matching = results.filter((result) => result.exerciseID === exerciseId);
    this.log(`[BADGES] Filtered results for exerciseID:${exerciseId} exerciseName ${kind.name} : ${matching.length}`);

    // One scan sends each badge id at most once, however many rules reach it.
    const awarded = new Set<string>();
    const award = async (badgeId: string): Promise<void> => {
      if (awarded.has(badgeId)) return;
      awarded.add(badgeId);
      await this.awardSelfSignedBadge(badgeId);
    };

    const firstExercise = rows?.find((row) => row.name === fixedBadgeIds.firstExerciseName);
    if (firstExercise && !firstExercise.didUserEarnIt && exerciseId !== mindsetExerciseId) {
      try {
        await award(fixedBadgeIds.firstExercise);
      } catch (error) {
        this.log(`[BADGES] Failed to award extra1 badge (scanBadgeByExercise) ${errorText(error)} `);
      }
    }

    const keys = exerciseBadgeTable.get(exerciseId) ?? [];
    this.log(`[BADGES] Available badges for exerciseID:${exerciseId}  exerciseName ${kind.name} : [${keys.join(', ')}]`);
    if (rowsAnswer.isFailure()) this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeByExercise) ${failureText(rowsAnswer.error)} `);
    const taken = (rows ?? []).length === 0 ? [] : keys.flatMap((key) => rows?.find((row) => row.name === key) ?? []);
    const allEarned = taken.length > 0 && taken.every((row) => row.didUserEarnIt);
    this.log(`[BADGES] All earned: ${allEarned}`);
    if (allEarned) return Result.success(undefined);

    const candidates: ApiModelBadge[] = taken.flatMap((row) =>
      catalogue.flatMap((group) => (group.badges ?? []).filter((badge): badge is ApiModelBadge => badge !== null && badge.nameLaravel === row.name)),
    );
    const checked = candidates.flatMap((badge) => {
      const condition = badge.conditions?.[0];
      if (!condition || condition.kind !== 'milestone') {
        this.log(`[BADGES] Error parsing badgeconditions (scanBadgeByExercise) ${condition ? `first condition is ${condition.kind}` : 'no milestone condition'} `);
        return [];
      }
      const sameName = taken.filter((row) => row.name === badge.nameLaravel);
      const earned = sameName.some((row) => row.didUserEarnIt);
      this.log(`[BADGES] Badge name: ${badge.nameLaravel ?? ''} earned: ${earned}`);
      return [{ badge, condition, earned, badgeId: sameName[0]?.id }];
    });

    for (const { badge, condition, earned, badgeId } of checked) {
      const name = badge.nameLaravel ?? '';
      if (earned) {
        this.log(`[BADGES] Badge already earned: ${name} `);
        continue;
      }
      let measure: number;
      switch (condition.unit.unit) {
        case 'count':
          measure = matching.length;
          break;
        case 'minutes':
          measure = this.calculateTotalMinutes(matching);
          break;
        case 'weeks':
          measure = Math.floor(matching.length / 5);
          this.log(`[BADGES][CALC] calculateTotalWeeks — totalDays: ${matching.length}, totalWeeks: ${measure} (formula: days/5)`);
          break;
        default:
          continue;
      }
      this.log(`[BADGES][SCAN] ${name} — unit: ${condition.unit.unit}, current: ${measure}, needed: ${condition.milestone}`);
      if (measure >= condition.milestone && badgeId !== undefined) await award(String(badgeId));
    }
    this.log(`[BADGES] Finished scanning badges for exercise: ${kind.name}`);
    return Result.success(undefined);
  }

  /** Whole minutes over every round; rounds that hold no number (a mood word) are skipped. */
  calculateTotalMinutes(results: readonly ScannedResult[]): number {
    const total = results.reduce((sum, result) => sum + result.roundValues.reduce<number>((inner, value) => inner + (wholeSeconds(value) ?? 0), 0), 0);
    const minutes = Math.floor(total / 60);
    this.log(`[BADGES][CALC] calculateTotalMinutes — totalSeconds: ${total}, totalMinutes: ${minutes}, results count: ${results.length}`);
    return minutes;
  }

  async scanBadgeBySharing(): Promise<Result<void>> {
    try {
      await this.awardSelfSignedBadge(fixedBadgeIds.sharing);
    } catch (error) {
      this.log(`[BADGES] Failed to award sharing badge ${errorText(error)} `);
    }
    return Result.success(undefined);
  }

  /** The catalogue badges of the taken rows whose first condition is a milestone, with their earned verdicts. */
  private milestoneCandidates(catalogue: readonly ApiModelBadgeGroup[], taken: readonly UnlockedBadgeResponseLaravel[], scan: string) {
    const candidates: ApiModelBadge[] = taken.flatMap((row) =>
      catalogue.flatMap((group) => (group.badges ?? []).filter((badge): badge is ApiModelBadge => badge !== null && badge.nameLaravel === row.name)),
    );
    return candidates.flatMap((badge) => {
      const condition = badge.conditions?.[0];
      if (!condition || condition.kind !== 'milestone') {
        this.log(`[BADGES] Error parsing badgeconditions (${scan}) ${condition ? `first condition is ${condition.kind}` : 'no milestone condition'} `);
        return [];
      }
      const sameName = taken.filter((row) => row.name === badge.nameLaravel);
      return [{ badge, condition, earned: sameName.some((row) => row.didUserEarnIt), badgeId: sameName[0]?.id }];
    });
  }

  /** The first row of each key, and whether every one of them is earned already. */
  private takenRows(rows: readonly UnlockedBadgeResponseLaravel[], keys: readonly string[]) {
    const taken = keys.flatMap((key) => rows.find((row) => row.name === key) ?? []);
    return { taken, allEarned: taken.length > 0 && taken.every((row) => row.didUserEarnIt) };
  }

  async scanBadgeColdShowerChallenge(challengeUserId?: number): Promise<Result<void>> {
    this.log('[BADGES] Scanning badge for cold shower challenge');
    let id = challengeUserId;
    if (id === undefined) {
      try {
        id = (await this.d.currentChallengeSession?.())?.id;
      } catch (error) {
        this.log(`[BADGES] Failed to fetch current session (scanBadgeColdShowerChallenge) ${errorText(error)}`);
        return Result.success(undefined);
      }
    }
    if (id === undefined) {
      this.log('[BADGES] No related challenge ID found (scanBadgeColdShowerChallenge)');
      return Result.success(undefined);
    }
    this.log(`[BADGES] Scanning badge for cold shower challenge with ID: ${id}`);
    let catalogue: ApiModelBadgeGroup[] = [];
    try {
      const answer = await this.getAllBadges();
      if (answer.isSuccess()) catalogue = answer.data;
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Strapi (scanBadgeColdShowerChallenge) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load badges from Strapi', 'Failed to load badges'));
    }
    let rows: UnlockedBadgeResponseLaravel[];
    try {
      const answer = await this.fetchAllLaravelBadges(false);
      if (!answer.isSuccess()) {
        this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeColdShowerChallenge) ${answer.isFailure() ? failureText(answer.error) : ''} `);
        return Result.failure(unknownFailure('Failed to load badges from Laravel', 'Failed to load badges'));
      }
      rows = answer.data;
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeColdShowerChallenge) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load badges from Laravel', 'Failed to load badges'));
    }
    let results: ScannedResult[];
    try {
      results = await this.readExerciseResults(false, resultsTtlMs);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch results from cache (scanBadgeColdShowerChallenge) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load results from cache', 'Failed to load results'));
    }
    if (results.length === 0) return Result.success(undefined);
    const matching = results.filter((result) => result.exerciseID === coldShowerExerciseId && result.challengeUserID === id);
    this.log(`[BADGES] Filtered results for cold shower challenge ${id}: ${matching.length}`);
    const { taken, allEarned } = this.takenRows(rows, coldShowerBadgeNames);
    if (allEarned) return Result.success(undefined);
    const awarded = new Set<string>();
    for (const { condition, earned, badgeId } of this.milestoneCandidates(catalogue, taken, 'scanBadgeColdShowerChallenge')) {
      this.log(`[BADGES] Milestone unit: ${condition.unit.unit}`);
      if (earned || condition.unit.unit !== 'weeks') continue;
      const weeks = Math.floor(matching.length / 5);
      this.log(`[BADGES][CALC] calculateTotalWeeks — totalDays: ${matching.length}, totalWeeks: ${weeks} (formula: days/5)`);
      if (weeks >= condition.milestone && badgeId !== undefined && !awarded.has(String(badgeId))) {
        awarded.add(String(badgeId));
        await this.awardSelfSignedBadge(String(badgeId));
      }
    }
    return Result.success(undefined);
  }

  async fetchELearningCompletedLaravel(): Promise<Result<Record<string, unknown>[]>> {
    try {
      const answer = await this.d.api.getCoursesStatus((body) => this.log(`[BADGES][else] Failed to fetch eLearning log (fetchELearningCompletedLaravel) ${JSON.stringify(body)} `));
      if (answer.isFailure()) {
        const prefix = '[BADGES][failure] Failed to fetch eLearning log (fetchELearningCompletedLaravel) ';
        this.log(`${prefix}${answer.error.errorMessage ?? ''} `);
        this.log(`${prefix}${answer.error.debugMessage} `);
        this.log(`${prefix}${answer.error.reason} `);
      }
      return answer;
    } catch (error) {
      this.log(`[BADGES][exception] Exception in fetchELearningCompletedLaravel: ${errorText(error)}`);
      this.log(`[BADGES][exception] Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: errorText(error), errorMessage: 'Failed to fetch or process eLearning completion data' }));
    }
  }

  async scanBadgeByELearning(): Promise<Result<void>> {
    this.log('[BADGES] Scanning badge by eLearning');
    let rows: UnlockedBadgeResponseLaravel[];
    try {
      const answer = await this.fetchAllLaravelBadges(false);
      if (!answer.isSuccess()) {
        this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeByELearning) ${answer.isFailure() ? failureText(answer.error) : ''} `);
        return Result.failure(unknownFailure('Failed to load badges from Laravel', 'Failed to load badges'));
      }
      rows = answer.data;
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeByELearning) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load badges from Laravel', 'Failed to load badges'));
    }
    const courses = await this.fetchELearningCompletedLaravel();
    if (courses.isFailure()) this.log(`[BADGES] Failed to fetch eLearning log (scanBadgeByELearning) ${failureText(courses.error)} `);
    const catalogue = await this.getAllBadges();
    if (catalogue.isFailure()) this.log(`[BADGES] Failed to fetch badges from Strapi (scanBadgeByELearning) ${failureText(catalogue.error)} `);
    const { taken, allEarned } = this.takenRows(rows, exerciseBadgeTable.get(courseBadgeRowKey) ?? []);
    if (allEarned) return Result.success(undefined);
    const candidates = this.milestoneCandidates(catalogue.isSuccess() ? catalogue.data : [], taken, 'scanBadgeByELearning');
    // Within one scan a badge is sent once, however many candidates reach it.
    const awarded = new Set<string>();
    for (const { earned } of candidates) {
      if (earned) continue;
      for (const course of courses.isSuccess() ? courses.data : []) {
        const title = String(course['title']);
        this.log(`[BADGES] eLearning result: ${title} completed: ${String(course['isCompleted'])} `);
        if (course['isCompleted'] !== true) continue;
        const lower = title.toLowerCase();
        const badgeId = courseTitleBadgeIds.find(([word]) => lower.includes(word))?.[1];
        if (!badgeId) {
          this.log(`[BADGES] No badge found for eLearning course: ${title}`);
          continue;
        }
        if (awarded.has(badgeId)) continue;
        awarded.add(badgeId);
        await this.awardSelfSignedBadge(badgeId);
      }
    }
    return Result.success(undefined);
  }

  async scanBadgeByAudioChallenge(): Promise<Result<void>> {
    this.log('[BADGES] Scanning badge by audio challenge');
    let ids: readonly number[] | undefined;
    try {
      const userId = await this.d.cachedProfileId?.();
      if (userId === undefined) throw new Error('no cached profile');
      ids = await this.d.completedAudioExerciseIds?.(userId);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch audio challenge logs from cache (scanBadgeByAudioChallenge) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load results from cache', 'Failed to load results'));
    }
    if (!ids || ids.length === 0) {
      this.log('[BADGES] No audio challenge logs found (scanBadgeByAudioChallenge)');
      return Result.success(undefined);
    }
    this.log(`[BADGES] Audio challenge results: ${ids.length}`);
    this.log(`[BADGES] Audio challenge results list: [${ids.join(', ')}]`);
    const done = new Set(ids);
    // An earned badge that cannot repeat is not sent again; one that can is sent on every run.
    const rows = this.badgeRows?.list ?? [];
    const catalogueBadges = (this.catalogue?.list ?? []).flatMap((group) => group.badges ?? []);
    const repeats = (name: string) => {
      const condition = catalogueBadges.find((badge) => badge?.nameLaravel === name)?.conditions?.[0];
      return condition?.kind === 'milestone' && condition.multipleTimesRedeemable;
    };
    for (const [list, badgeId] of audioChallengeLists) {
      if (!list.every((id) => done.has(id))) continue;
      const earned = rows.find((row) => String(row.id) === badgeId && row.didUserEarnIt);
      if (earned && !repeats(earned.name)) continue;
      await this.awardSelfSignedBadge(badgeId);
    }
    return Result.success(undefined);
  }

  async scanAllBadges(): Promise<Result<void>> {
    for (const exerciseId of scanAllExerciseIds) await this.scanBadgeByExercise(exerciseId);
    await this.scanBadgeByAudioChallenge();
    await this.scanBadgeByELearning();
    await this.scanBadgeColdShowerChallenge();
    return Result.success(undefined);
  }

  async getUnredeemedBadges(): Promise<Result<UnlockedBadgeResponse[]>> {
    const answer = await this.readBadgeRows(true);
    if (answer.isFailure()) {
      const failure = answer.error;
      this.log(`[BADGES][failure] Failed to fetch unredeemed badges (getUnredeemedBadges) reason: ${failure.reason}, debug: ${failure.debugMessage}, error: ${failure.errorMessage ?? ''}`);
      this.d.reportFailure(failure, 'get_unredeemed');
      return Result.failure(failure);
    }
    const pending = answer.isSuccess() ? answer.data.filter(UnlockedBadgeResponseLaravel.isUnredeemed) : [];
    this.log(`[BADGES][UNREDEEMED] ${pending.length} pending: [${pending.map((row) => row.name).join(', ')}]`);
    const resolved: UnlockedBadgeResponse[] = [];
    for (const row of pending) {
      const catalogue = await this.getAllBadges();
      if (!catalogue.isSuccess()) continue;
      const badge = catalogue.data.flatMap((group) => group.badges ?? []).find((candidate): candidate is ApiModelBadge => candidate !== null && candidate.nameLaravel === row.name);
      if (!badge) {
        this.log(`[BADGES][UNREDEEMED][SKIP] ${row.name} (laravelId=${row.id}) has no CMS badge with that nameLaravel — it cannot be revealed or redeemed`);
        this.d.reportMissingBadge(row.name);
        continue;
      }
      let userData: BadgeUserData | undefined;
      try {
        userData = BadgeUserData.fromJson({ __component: 'badge-related.milestone-badge-data', id: resolved.length, count: 1 });
      } catch (error) {
        this.log(`[BADGES] Error parsing badge user data (getUnredeemedBadges) ${errorText(error)} `);
      }
      resolved.push({ id: row.id, isActivated: row.isActivated, badge, userData });
    }
    this.log(`[BADGES][UNREDEEMED] resolved ${resolved.length}/${pending.length} for reveal`);
    return Result.success(resolved);
  }

  async redeemBadge(badgeId: number): Promise<Result<void>> {
    const answer = await this.d.api.redeemBadge(badgeId);
    if (answer.isFailure()) {
      this.log(`[BADGES] Failed to redeem badge (redeemBadge): ${badgeId} ${failureText(answer.error)} `);
      return answer;
    }
    this.log(`[BADGES] Successfully redeemed badge (redeemBadge): ${badgeId}`);
    this.badgeRows = undefined;
    return Result.success(undefined);
  }
}
