/*
 * Decides which badges a user has earned and sends them through the badge service. The exercise
 * and cold shower scans join the user's badge rows to the catalogue by name, measure finished
 * exercises against the milestone of each unearned badge, and award those that reach it; the
 * course, audio and sharing scans send ids from fixed tables instead. Exercise results sit in one
 * cache shared by the first two. A source that cannot be read is either logged and treated as
 * empty or returned as a failure, depending on the scan.
 */
import type { Clock } from '../../../common/core/clock';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import { Result } from '../../net/result/result';
import type { ResultDto } from '../results/result_dto';
import type { ApiModelBadge } from './api_model_badge';
import type { ApiModelBadgeGroup } from './api_model_badge_group';
import { failureText, unknownFailure } from './badge_failures';
import { exerciseBadgeTable, fixedBadgeIds, mindsetExerciseId } from './badge_exercise_table';
import { milestoneCandidates, scannedOf, takenRows, wholeSeconds, type ScannedResult } from './badge_scan_reading';
import { audioChallengeLists, coldShowerBadgeNames, coldShowerExerciseId, courseBadgeRowKey, courseTitleBadgeIds, scanAllExerciseIds } from './badge_scan_tables';
import type { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

/**
 * Used by both the exercise scan and the cold shower scan, so a list read by one serves the other
 * until it expires.
 */
const resultsTtlMs = 60_000;

const badgeRowsFailure = (): Result<void> => Result.failure(unknownFailure('Failed to load badges from Laravel', 'Failed to load badges'));

/** What the scan rules read besides the badge service: the user's results and the scan sources of other features. */
export interface BadgeScanRulesDeps {
  readonly results: { fetchResults(options?: { fromCache?: boolean }): Promise<Result<ResultDto[]>> };
  readonly log: DiagnosticLog;
  readonly clock: Clock;
  /** The user's current twenty-day challenge run; none without one or while that feature is absent. */
  readonly currentChallengeSession?: () => Promise<{ readonly id: number } | undefined>;
  /** The cached profile's user id; none when no profile is cached. */
  readonly cachedProfileId?: () => Promise<number | undefined>;
  /** The ids of the audio exercises the user completed, read from the device. */
  readonly completedAudioExerciseIds?: (userId: number) => Promise<readonly number[] | undefined>;
}

/** The badge service's reads and its award, as the scan rules use them. */
export interface BadgeScanService {
  getAllBadges(): Promise<Result<ApiModelBadgeGroup[]>>;
  fetchAllLaravelBadges(forceRefresh: boolean): Promise<Result<UnlockedBadgeResponseLaravel[]>>;
  fetchELearningCompletedLaravel(): Promise<Result<Record<string, unknown>[]>>;
  awardSelfSignedBadge(badgeId: string): Promise<Result<void>>;
  /** The user's badge rows as last read, without asking again. */
  lastBadgeRows(): readonly UnlockedBadgeResponseLaravel[] | undefined;
  /** The catalogue as last read, without asking again. */
  lastCatalogue(): readonly ApiModelBadgeGroup[] | undefined;
}

/**
 * The scan rules: which badges the user's results, courses, audio exercises, challenge runs and
 * shares earn, each sent once per scan. The finished exercises they count are kept for a minute.
 */
export class BadgeScanRules {
  /**
   * The mapped results with the clock time they were stored at; undefined before the first read
   * and after clearCache.
   */
  private exerciseResults?: { list: ScannedResult[]; at: number };

  constructor(
    private readonly d: BadgeScanRulesDeps,
    private readonly service: BadgeScanService,
  ) {}

  /**
   * The log write is not awaited, so a scan does not wait for it.
   */
  private log(line: string): void {
    void this.d.log.logMessage(line);
  }

  /**
   * The next scan that needs the results fetches them again, however recent the old list was.
   */
  clearCache(): void {
    this.exerciseResults = undefined;
  }

  /**
   * Returns the cached list while its age is below ttlMs, otherwise fetches, maps and stores a new
   * one. With a limit of 60000, a list stored at 1000 is still served at 60999 and read again at
   * 61000. Callers receive the cached array itself, so they must filter it into a new one and not
   * change it.
   */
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
    // The clock is read again here so that the age counts from the end of the fetch, not from its
    // start.
    this.exerciseResults = { list, at: this.d.clock.nowMs() };
    return list;
  }

  /** The badge catalogue for one scan, empty when the answer is a failure; undefined, with a log line naming the scan, when the read throws. */
  private async catalogue(scan: string): Promise<ApiModelBadgeGroup[] | undefined> {
    try {
      const answer = await this.service.getAllBadges();
      // A returned failure becomes an empty catalogue, so the scan goes on with nothing to match;
      // only a throw gives the undefined that callers turn into a failure.
      return answer.isSuccess() ? answer.data : [];
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Strapi (${scan}) ${errorText(error)} `);
      return undefined;
    }
  }

  /** The user's badge rows for one scan; undefined, with a log line naming the scan, when they cannot be read. */
  private async badgeRows(scan: string): Promise<UnlockedBadgeResponseLaravel[] | undefined> {
    try {
      const answer = await this.service.fetchAllLaravelBadges(false);
      if (answer.isSuccess()) return answer.data;
      this.log(`[BADGES] Failed to fetch badges from Laravel (${scan}) ${answer.isFailure() ? failureText(answer.error) : ''} `);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Laravel (${scan}) ${errorText(error)} `);
    }
    return undefined;
  }

  /**
   * Scans one exercise in a fixed order: catalogue, badge rows, results, the first-exercise badge,
   * then the milestones of that exercise. An unknown exercise id, an empty result list and a fully
   * earned set all end it early with success.
   */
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

    const catalogue = await this.catalogue('scanBadgeByExercise');
    if (catalogue === undefined) return Result.failure(unknownFailure('Failed to load badges from Strapi', 'Failed to load badges'));
    let rowsAnswer: Result<UnlockedBadgeResponseLaravel[]>;
    try {
      rowsAnswer = await this.service.fetchAllLaravelBadges(false);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeByExercise) ${errorText(error)} `);
      return badgeRowsFailure();
    }
    // A returned failure leaves rows undefined and the scan continues, but without rows no badge
    // can be matched or awarded. Only a throw, caught above, ends the scan with a failure.
    const rows = rowsAnswer.isSuccess() ? rowsAnswer.data : undefined;

    // A forced scan skips the cache but still stores what it reads, so later unforced scans
    // benefit from it.
    const results = await this.readExerciseResults(forceRefresh, forceRefresh ? 0 : resultsTtlMs);
    this.log(`[BADGES] Exercise results: ${results.length}`);
    // This comes before the first-exercise check, so a user with no finished exercise does not get
    // that badge either.
    if (results.length === 0) return Result.success(undefined);
    const matching = results.filter((result) => result.exerciseID === exerciseId);
    this.log(`[BADGES] Filtered results for exerciseID:${exerciseId} exerciseName ${kind.name} : ${matching.length}`);

    // One scan sends each badge id at most once, however many rules reach it.
    const awarded = new Set<string>();
    // The id is recorded before the call, so an award that throws is not tried again within the
    // same scan.
    const award = async (badgeId: string): Promise<void> => {
      if (awarded.has(badgeId)) return;
      awarded.add(badgeId);
      await this.service.awardSelfSignedBadge(badgeId);
    };

    const firstExercise = rows?.find((row) => row.name === fixedBadgeIds.firstExerciseName);
    // Any finished exercise is enough here, since results and not matching was checked above. The
    // row must be present and unearned; with no rows read, nothing is sent.
    if (firstExercise && !firstExercise.didUserEarnIt && exerciseId !== mindsetExerciseId) {
      // A throw from this award is only logged, so the milestone badges below are still checked.
      try {
        await award(fixedBadgeIds.firstExercise);
      } catch (error) {
        this.log(`[BADGES] Failed to award extra1 badge (scanBadgeByExercise) ${errorText(error)} `);
      }
    }

    const keys = exerciseBadgeTable.get(exerciseId) ?? [];
    this.log(`[BADGES] Available badges for exerciseID:${exerciseId}  exerciseName ${kind.name} : [${keys.join(', ')}]`);
    if (rowsAnswer.isFailure()) this.log(`[BADGES] Failed to fetch badges from Laravel (scanBadgeByExercise) ${failureText(rowsAnswer.error)} `);
    // Takes the first row for each key, in the table's order, and drops keys that have no row.
    const taken = (rows ?? []).length === 0 ? [] : keys.flatMap((key) => rows?.find((row) => row.name === key) ?? []);
    // The length test is needed because every is true on an empty list, which would report an
    // exercise without rows as fully earned.
    const allEarned = taken.length > 0 && taken.every((row) => row.didUserEarnIt);
    this.log(`[BADGES] All earned: ${allEarned}`);
    // Placed after the first-exercise award, so that badge is still considered when all of this
    // exercise's own badges are earned.
    if (allEarned) return Result.success(undefined);

    // Joins rows to catalogue badges by name, passing over null badges and groups without a list.
    // A badge that appears in two groups gives two candidates, which the awarded set reduces to
    // one send.
    const candidates: ApiModelBadge[] = taken.flatMap((row) =>
      catalogue.flatMap((group) => (group.badges ?? []).filter((badge): badge is ApiModelBadge => badge !== null && badge.nameLaravel === row.name)),
    );
    // Only the first condition counts. A badge without one, or whose first condition is a streak
    // or record, is logged and dropped by returning an empty list to flatMap.
    const checked = candidates.flatMap((badge) => {
      const condition = badge.conditions?.[0];
      if (!condition || condition.kind !== 'milestone') {
        this.log(`[BADGES] Error parsing badgeconditions (scanBadgeByExercise) ${condition ? `first condition is ${condition.kind}` : 'no milestone condition'} `);
        return [];
      }
      const sameName = taken.filter((row) => row.name === badge.nameLaravel);
      const earned = sameName.some((row) => row.didUserEarnIt);
      this.log(`[BADGES] Badge name: ${badge.nameLaravel ?? ''} earned: ${earned}`);
      // The id to send is the one on the user's badge row, not the id of the catalogue entry.
      return [{ badge, condition, earned, badgeId: sameName[0]?.id }];
    });

    for (const { badge, condition, earned, badgeId } of checked) {
      const name = badge.nameLaravel ?? '';
      if (earned) {
        this.log(`[BADGES] Badge already earned: ${name} `);
        continue;
      }
      let measure: number;
      // The condition's unit decides what is measured against the milestone: the number of
      // matching results, their total minutes, or their weeks.
      switch (condition.unit.unit) {
        case 'count':
          measure = matching.length;
          break;
        case 'minutes':
          measure = this.calculateTotalMinutes(matching);
          break;
        case 'weeks':
          // Five results make one week whatever their dates, and a remainder is dropped: 12
          // results give 2 weeks, 4 give 0.
          measure = Math.floor(matching.length / 5);
          this.log(`[BADGES][CALC] calculateTotalWeeks — totalDays: ${matching.length}, totalWeeks: ${measure} (formula: days/5)`);
          break;
        // A unit with no rule here skips the badge, so a new unit awards nothing until it has a
        // case.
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
    // Sums all the seconds first and rounds down once. Rounds of 90 and 45 seconds make 135, which
    // is 2 minutes; rounding each round separately would give 1.
    const total = results.reduce((sum, result) => sum + result.roundValues.reduce<number>((inner, value) => inner + (wholeSeconds(value) ?? 0), 0), 0);
    const minutes = Math.floor(total / 60);
    this.log(`[BADGES][CALC] calculateTotalMinutes — totalSeconds: ${total}, totalMinutes: ${minutes}, results count: ${results.length}`);
    return minutes;
  }

  /**
   * Sends the sharing badge without reading rows or results first. A throw is logged and the
   * caller still gets success.
   */
  async scanBadgeBySharing(): Promise<Result<void>> {
    try {
      await this.service.awardSelfSignedBadge(fixedBadgeIds.sharing);
    } catch (error) {
      this.log(`[BADGES] Failed to award sharing badge ${errorText(error)} `);
    }
    return Result.success(undefined);
  }

  /**
   * Scans one challenge run: the id passed in, or the current run when none is given. Having no
   * run, or failing to look it up, is not an error and ends with success.
   */
  async scanBadgeColdShowerChallenge(challengeUserId?: number): Promise<Result<void>> {
    this.log('[BADGES] Scanning badge for cold shower challenge');
    let id = challengeUserId;
    if (id === undefined) {
      try {
        // Both optional steps give undefined, for a missing session source and for no current run,
        // and the check below handles them together.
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
    const catalogue = await this.catalogue('scanBadgeColdShowerChallenge');
    if (catalogue === undefined) return Result.failure(unknownFailure('Failed to load badges from Strapi', 'Failed to load badges'));
    const rows = await this.badgeRows('scanBadgeColdShowerChallenge');
    if (rows === undefined) return badgeRowsFailure();
    let results: ScannedResult[];
    try {
      results = await this.readExerciseResults(false, resultsTtlMs);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch results from cache (scanBadgeColdShowerChallenge) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load results from cache', 'Failed to load results'));
    }
    if (results.length === 0) return Result.success(undefined);
    // Both ids must match, so cold showers logged outside this run, or under another one, do not
    // count towards it.
    const matching = results.filter((result) => result.exerciseID === coldShowerExerciseId && result.challengeUserID === id);
    this.log(`[BADGES] Filtered results for cold shower challenge ${id}: ${matching.length}`);
    const { taken, allEarned } = takenRows(rows, coldShowerBadgeNames);
    if (allEarned) return Result.success(undefined);
    const awarded = new Set<string>();
    for (const { condition, earned, badgeId } of milestoneCandidates(catalogue, taken, 'scanBadgeColdShowerChallenge', this.d.log)) {
      this.log(`[BADGES] Milestone unit: ${condition.unit.unit}`);
      // Only week milestones apply to a challenge run; other units are passed over.
      if (earned || condition.unit.unit !== 'weeks') continue;
      // Uses the same five-results week as the exercise scan: 14 matching results give 2 weeks,
      // enough for a milestone of 2 but not 3.
      const weeks = Math.floor(matching.length / 5);
      this.log(`[BADGES][CALC] calculateTotalWeeks — totalDays: ${matching.length}, totalWeeks: ${weeks} (formula: days/5)`);
      if (weeks >= condition.milestone && badgeId !== undefined && !awarded.has(String(badgeId))) {
        awarded.add(String(badgeId));
        await this.service.awardSelfSignedBadge(String(badgeId));
      }
    }
    return Result.success(undefined);
  }

  /**
   * Awards course badges by title. Unreadable badge rows end the scan with a failure, while a
   * returned failure for the courses or the catalogue is logged and read as an empty list, which
   * leaves nothing to award.
   */
  async scanBadgeByELearning(): Promise<Result<void>> {
    this.log('[BADGES] Scanning badge by eLearning');
    const rows = await this.badgeRows('scanBadgeByELearning');
    if (rows === undefined) return badgeRowsFailure();
    const courses = await this.service.fetchELearningCompletedLaravel();
    if (courses.isFailure()) this.log(`[BADGES] Failed to fetch eLearning log (scanBadgeByELearning) ${failureText(courses.error)} `);
    const catalogue = await this.service.getAllBadges();
    if (catalogue.isFailure()) this.log(`[BADGES] Failed to fetch badges from Strapi (scanBadgeByELearning) ${failureText(catalogue.error)} `);
    const { taken, allEarned } = takenRows(rows, exerciseBadgeTable.get(courseBadgeRowKey) ?? []);
    if (allEarned) return Result.success(undefined);
    const candidates = milestoneCandidates(catalogue.isSuccess() ? catalogue.data : [], taken, 'scanBadgeByELearning', this.d.log);
    // Within one scan a badge is sent once, however many candidates reach it.
    const awarded = new Set<string>();
    for (const { earned } of candidates) {
      if (earned) continue;
      for (const course of courses.isSuccess() ? courses.data : []) {
        const title = String(course['title']);
        this.log(`[BADGES] eLearning result: ${title} completed: ${String(course['isCompleted'])} `);
        // Only a literal true counts as completed; a missing value, the text true or the number 1
        // does not.
        if (course['isCompleted'] !== true) continue;
        const lower = title.toLowerCase();
        // The first table entry whose word occurs in the lower-cased title wins, so the table's
        // order matters when a title contains several words, and a word with a capital in it would
        // never match.
        const badgeId = courseTitleBadgeIds.find(([word]) => lower.includes(word))?.[1];
        if (!badgeId) {
          this.log(`[BADGES] No badge found for eLearning course: ${title}`);
          continue;
        }
        if (awarded.has(badgeId)) continue;
        awarded.add(badgeId);
        await this.service.awardSelfSignedBadge(badgeId);
      }
    }
    return Result.success(undefined);
  }

  /**
   * Awards a badge for each list of audio exercises the user has completed in full. It works from
   * ids kept on the device and from the rows and catalogue as last read, and does not ask for
   * either again.
   */
  async scanBadgeByAudioChallenge(): Promise<Result<void>> {
    this.log('[BADGES] Scanning badge by audio challenge');
    let ids: readonly number[] | undefined;
    try {
      const userId = await this.d.cachedProfileId?.();
      // Thrown so that a missing profile takes the same path as a failed read: one log line and a
      // returned failure.
      if (userId === undefined) throw new Error('no cached profile');
      ids = await this.d.completedAudioExerciseIds?.(userId);
    } catch (error) {
      this.log(`[BADGES] Failed to fetch audio challenge logs from cache (scanBadgeByAudioChallenge) ${errorText(error)} `);
      return Result.failure(unknownFailure('Failed to load results from cache', 'Failed to load results'));
    }
    // Also covers a missing id source, which leaves ids undefined; that ends with success, unlike
    // a missing profile.
    if (!ids || ids.length === 0) {
      this.log('[BADGES] No audio challenge logs found (scanBadgeByAudioChallenge)');
      return Result.success(undefined);
    }
    this.log(`[BADGES] Audio challenge results: ${ids.length}`);
    this.log(`[BADGES] Audio challenge results list: [${ids.join(', ')}]`);
    const done = new Set(ids);
    // An earned badge that cannot repeat is not sent again; one that can is sent on every run.
    const rows = this.service.lastBadgeRows() ?? [];
    const catalogueBadges = (this.service.lastCatalogue() ?? []).flatMap((group) => group.badges ?? []);
    // True only when the badge's first condition is a milestone marked as redeemable many times. A
    // name the catalogue does not hold gives false, so an earned badge of that name is not sent
    // again.
    const repeats = (name: string) => {
      const condition = catalogueBadges.find((badge) => badge?.nameLaravel === name)?.conditions?.[0];
      return condition?.kind === 'milestone' && condition.multipleTimesRedeemable;
    };
    for (const [list, badgeId] of audioChallengeLists) {
      // One missing id is enough to skip the list: with 1 and 2 done, a list of 1, 2 and 3 earns
      // nothing.
      if (!list.every((id) => done.has(id))) continue;
      // Row ids are turned into text to compare with the table's ids. If no rows were read before,
      // nothing counts as earned and a completed list is sent.
      const earned = rows.find((row) => String(row.id) === badgeId && row.didUserEarnIt);
      if (earned && !repeats(earned.name)) continue;
      await this.service.awardSelfSignedBadge(badgeId);
    }
    return Result.success(undefined);
  }

  /**
   * Runs the scans one after another, so the first exercise scan to read the results fills the
   * cache for those after it. Failures the scans return are not passed on; only a throw stops the
   * run.
   */
  async scanAllBadges(): Promise<Result<void>> {
    for (const exerciseId of scanAllExerciseIds) await this.scanBadgeByExercise(exerciseId);
    await this.scanBadgeByAudioChallenge();
    await this.scanBadgeByELearning();
    await this.scanBadgeColdShowerChallenge();
    return Result.success(undefined);
  }
}
