/*
 * Keeps the badge catalogue and the user's badge rows in memory for a limited time, and sends
 * awards and redeems to the API. A scan enters through a public method, passes the `scan` wrapper
 * that logs its end, and is decided by the rules object, which calls back into this class for the
 * catalogue, the rows, the course status and the award itself. A successful award reads the rows
 * afresh, waits briefly and then signals `onAwarded`. The last weekly streak count lives in the
 * preferences, so it outlasts both caches.
 */
import { errorText } from '../../../common/utils/error_text';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ApiModelBadge } from './api_model_badge';
import type { ApiModelBadgeGroup } from './api_model_badge_group';
import type { BadgesApi } from './badges_api_service';
import type { BadgesProvider } from './badges_provider';
import { BadgeConstants } from './badge_constants';
import { failureText, unknownFailure } from './badge_failures';
import type { ScannedResult } from './badge_scan_reading';
import { BadgeScanRules, type BadgeScanRulesDeps } from './badge_scan_rules';
import { BadgeUserData } from './badge_user_data';
import type { UnlockedBadgeResponse } from './unlocked_badge_response';
import { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

import { hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey } from './weekly_streak_badge_preferences';

/**
 * Passed on so that callers of the provider can take the two preference keys from the same import.
 */
export { hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey };

/**
 * A day for the catalogue and a minute for the rows. The comparison is strict, so rows exactly
 * 60,000 ms old are read again.
 */
const catalogueTtlMs = 86_400_000;
const badgeRowsTtlMs = 60_000;

export interface BackendBadgesProviderDeps extends BadgeScanRulesDeps {
  readonly api: BadgesApi;
  /**
   * `getInt` gives undefined for a key that was never saved, which the weekly count reads as 0.
   */
  readonly preferences: { getInt(key: string): number | undefined; setInt(key: string, value: number): Promise<unknown> };
  /** Tells the redeeming holder to look for badges to reveal. */
  readonly onAwarded: () => void;
  /**
   * Called when the rows for the reveal cannot be read, with the operation 'get_unredeemed'.
   */
  readonly reportFailure: (failure: FailureResult, operation: string) => void;
  /**
   * Receives the name of an earned row that no catalogue badge carries. It is called again on
   * later reads for as long as the match is missing.
   */
  readonly reportMissingBadge: (name: string) => void;
}

/** The badge service: catalogue, the user's badge rows, awards and redeeming; the scan rules are the `BadgeScanRules` it builds. */
export class BackendBadgesProvider implements BadgesProvider {
  /**
   * `at` is taken before the request starts, so the time spent waiting for the answer counts
   * towards the age. An empty list is still a cached answer; undefined is what forces a read.
   */
  private catalogue?: { list: ApiModelBadgeGroup[]; at: number };
  private badgeRows?: { list: UnlockedBadgeResponseLaravel[]; at: number };
  private readonly rules: BadgeScanRules;

  constructor(private readonly d: BackendBadgesProviderDeps) {
    // The rules get functions and not the lists, so they see the caches as they are at the time of
    // the call. The last two hand out what is held, whatever its age, and make no request.
    this.rules = new BadgeScanRules(d, {
      getAllBadges: () => this.getAllBadges(),
      fetchAllLaravelBadges: (forceRefresh) => this.fetchAllLaravelBadges(forceRefresh),
      fetchELearningCompletedLaravel: () => this.fetchELearningCompletedLaravel(),
      awardSelfSignedBadge: (badgeId) => this.awardSelfSignedBadge(badgeId),
      lastBadgeRows: () => this.badgeRows?.list,
      lastCatalogue: () => this.catalogue?.list,
    });
  }

  private log(line: string): void {
    // Not awaited: a slow log does not hold up the badge work.
    void this.d.log.logMessage(line);
  }

  /**
   * The rules hold a cache of their own, which has to go together with these two. The weekly count
   * in the preferences is left as it is.
   */
  clearCaches(): void {
    this.catalogue = undefined;
    this.badgeRows = undefined;
    this.rules.clearCache();
  }

  /**
   * A failed read leaves the earlier catalogue in place for `lastCatalogue`, but the caller gets
   * the failure and not the old list.
   */
  async getAllBadges(): Promise<Result<ApiModelBadgeGroup[]>> {
    const now = this.d.clock.nowMs();
    if (this.catalogue && now - this.catalogue.at < catalogueTtlMs) return Result.success(this.catalogue.list);
    const answer = await this.d.api.getAllBadges((raw, group) => {
      const rawBadges = (raw as { badges?: unknown }).badges;
      // A null badge and a badge without `nameLaravel` both appear as 'null', so the number of
      // names matches the parsed count.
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

  /**
   * The one way the rows are read and stored. `forceRefresh` skips the age check but still stores
   * the answer, so later unforced calls profit from it. A failed read keeps the earlier rows and
   * returns the failure.
   */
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
    // An answer that is neither a failure nor a success goes back as it came, without touching the
    // cache or the weekly count.
    if (!answer.isSuccess()) return answer;
    const rows = answer.data;
    // Runs on each fresh read, whoever asked for it, so the saved weekly count may move up during
    // an ordinary fetch or after an award.
    this.followWeeklyStreak(rows);
    const earned = rows.filter(UnlockedBadgeResponseLaravel.isEarned);
    const notEarned = rows.filter((row) => !row.didUserEarnIt);
    this.log(`[BADGES][SUMMARY] total: ${rows.length}, earned: ${earned.length}, unredeemed: ${rows.filter(UnlockedBadgeResponseLaravel.isUnredeemed).length}`);
    this.log(`[BADGES][NOT_EARNED] ${notEarned.length}: [${notEarned.map((row) => row.name).join(', ')}]`);
    // One verdict per streak badge for the log, such as name=absent, name=not-earned or
    // name=earned/redeemed:false/count:3.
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
    // Filters into a new list; the cache keeps the unearned rows, which other callers need.
    return answer.isSuccess() ? Result.success(answer.data.filter(UnlockedBadgeResponseLaravel.isEarned)) : answer;
  }

  private savedWeeklyCount(): number {
    return this.d.preferences.getInt(lastEarnedWeeklyStreaksBadgeCountKey) ?? 0;
  }

  /**
   * Sets the flag and the new count together. Nothing in this class sets the flag back, so it
   * stays 1 until other code clears it.
   */
  private markWeeklyRise(current: number): void {
    void this.d.preferences.setInt(hasEarnedNewWeeklyStreaksBadgeKey, 1);
    void this.d.preferences.setInt(lastEarnedWeeklyStreaksBadgeCountKey, current);
  }

  private followWeeklyStreak(rows: readonly UnlockedBadgeResponseLaravel[]): void {
    const weekly = rows.find((row) => row.name === BadgeConstants.weeklyStreakBadgeName);
    if (!weekly) return;
    const current = weekly.earnedCount ?? 0;
    // The saved count only moves up: with 3 saved and 2 in the row nothing is written, so a later
    // return to 3 is not taken for a rise.
    if (this.savedWeeklyCount() < current) this.markWeeklyRise(current);
  }

  async checkWeeklyStreakBadgeIncrease(): Promise<Result<boolean>> {
    try {
      this.log('-- [streaks] Checking weekly streak badge increase');
      // Has to be read before the rows, because `readBadgeRows` itself saves a higher count. With
      // 2 saved and 3 in the row, reading it afterwards would compare 3 with 3 and miss the rise.
      const saved = this.savedWeeklyCount();
      this.log(`--  [streaks] Last saved weekly streak badge count: ${saved}`);
      // Forced, since rows from the cache could hide a streak earned within the last minute.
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
      // A throw, for instance from the preferences, becomes a failed result, so callers have one
      // kind of failure to handle.
      this.log(`--  [streaks] Exception while checking weekly streak badge increase: ${errorText(error)}`);
      this.log(`[BADGES] [streaks] [exception] Exception in checkWeeklyStreakBadgeIncrease: ${errorText(error)}`);
      return Result.failure(unknownFailure(errorText(error), 'Failed to check weekly streak badge increase'));
    }
  }

  async awardSelfSignedBadge(badgeId: string): Promise<Result<void>> {
    // Looked up for the log line alone; the award goes out whether or not a row is held. Row ids
    // are numbers and `badgeId` is text, hence the conversion.
    const name = this.badgeRows?.list.find((row) => String(row.id) === badgeId)?.name ?? 'unknown';
    this.log(`[BADGES] Awarding badge with ID: ${badgeId}, name: ${name}`);
    const answer = await this.d.api.awardSelfSignedBadge(badgeId);
    if (answer.isFailure()) {
      this.log(`[BADGES] Failed to award badge (awardSelfSignedBadge) ${failureText(answer.error)} `);
      return answer;
    }
    this.log(`[BADGES] Successfully awarded badge (awardSelfSignedBadge): ${badgeId}`);
    // The rows in memory still show the badge as unearned, so they are read again before anyone is
    // told. The answers are not checked: the award has been accepted, and a failed read does not
    // turn it into a failure.
    await this.fetchBadgesEarnedByUserLaravel(true);
    await this.fetchAllLaravelBadges(true);
    // The wait runs on the injected clock, so under a fake clock an award finishes only when the
    // time is moved on.
    await this.d.clock.delay(200);
    this.d.onAwarded();
    return Result.success(undefined);
  }
  scanBadgeByExercise(exerciseId: number, options: { readonly forceRefresh?: boolean } = {}): Promise<Result<void>> {
    return this.scan(`by exercise ${exerciseId}`, () => this.rules.scanBadgeByExercise(exerciseId, options));
  }

  /**
   * Runs one scan and logs its end, whichever way it ends (a scan has several early returns):
   * the line after which the scan awards nothing more.
   */
  private async scan(name: string, run: () => Promise<Result<void>>): Promise<Result<void>> {
    try {
      // The `await` matters: without it `finally` would run as soon as the promise was returned,
      // and the end line would come before the awards.
      return await run();
    } finally {
      this.log(`[BADGES] Scan ended: ${name}`);
    }
  }

  /** Whole minutes over every round; rounds that hold no number (a mood word) are skipped. */
  calculateTotalMinutes(results: readonly ScannedResult[]): number {
    return this.rules.calculateTotalMinutes(results);
  }

  scanBadgeBySharing(): Promise<Result<void>> {
    return this.scan('by sharing', () => this.rules.scanBadgeBySharing());
  }

  /**
   * Without an id the rules take the run from the current challenge session, and end with success
   * if there is none.
   */
  scanBadgeColdShowerChallenge(challengeUserId?: number): Promise<Result<void>> {
    return this.scan('cold shower challenge', () => this.rules.scanBadgeColdShowerChallenge(challengeUserId));
  }

  /**
   * Logs a failure and passes it on unchanged, while a throw is turned into a failed result, so
   * the rules can deal with one form of answer.
   */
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
  /**
   * The badge of a course whose last lesson was just completed, awarded by the lesson page as a
   * scan of its own, so that its end is logged as every scan's is.
   */
  awardCourseBadge(badgeId: string): Promise<Result<void>> {
    return this.scan(`course badge ${badgeId}`, () => this.awardSelfSignedBadge(badgeId));
  }

  scanBadgeByELearning(): Promise<Result<void>> {
    return this.scan('by e-learning', () => this.rules.scanBadgeByELearning());
  }

  scanBadgeByAudioChallenge(): Promise<Result<void>> {
    return this.scan('by audio challenge', () => this.rules.scanBadgeByAudioChallenge());
  }

  scanAllBadges(): Promise<Result<void>> {
    // Goes to the rules in one call and not through the scan methods above, so the wrapper writes
    // a single end line for the whole run.
    return this.scan('all', () => this.rules.scanAllBadges());
  }

  /**
   * Pairs each earned but unredeemed row with its catalogue badge, in row order. The rows are read
   * afresh, since a cached list could miss an award made elsewhere or offer a badge already
   * redeemed.
   */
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
      // Asked inside the loop, so with nothing pending no catalogue is requested. After the first
      // success the cache answers for the later rows; after a failure the row is left out and the
      // next one tries again.
      const catalogue = await this.getAllBadges();
      if (!catalogue.isSuccess()) continue;
      // Groups may lack a list and lists may hold null, so both are stepped over. The first badge
      // with the row's name wins.
      const badge = catalogue.data.flatMap((group) => group.badges ?? []).find((candidate): candidate is ApiModelBadge => candidate !== null && candidate.nameLaravel === row.name);
      if (!badge) {
        this.log(`[BADGES][UNREDEEMED][SKIP] ${row.name} (laravelId=${row.id}) has no CMS badge with that nameLaravel — it cannot be revealed or redeemed`);
        this.d.reportMissingBadge(row.name);
        continue;
      }
      let userData: BadgeUserData | undefined;
      try {
        // Builds the user data from fixed values; the id is the count of badges resolved so far,
        // so the first gets 0 and the second 1. If this throws, the badge is still returned, with
        // `userData` undefined.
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
    // The rows held were read before the redeem and would still offer this badge for up to a
    // minute, so the next fetch has to go to the API. After a failed redeem they stay.
    this.badgeRows = undefined;
    return Result.success(undefined);
  }
}
