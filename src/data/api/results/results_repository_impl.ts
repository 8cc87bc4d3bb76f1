import { v4 as uuidV4 } from 'uuid';
import { Subject, type Observable } from 'rxjs';
import type { DateTime } from 'luxon';
import { F } from '../../../common/config/flavors';
import { systemClock, type Clock } from '../../../common/core/clock';
import { appWritesInFlight, type WritesInFlight } from '../../../common/core/writes_in_flight';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { ApiRequestManager } from '../../net/api_request_manager';
import { Result } from '../../net/result/result';
import type { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import type { ResultDto } from './result_dto';
import type { ResultSummaryDto } from './result_summary_dto';
import type { ResultsApiService } from './results_api_service';
import type { ResultsCacheService } from './results_cache_service';
import { ResultsMemo } from './results_memo';
import { ResultsReads } from './results_reads';
import { ResultsRepository } from './results_repository';
import type { ResultsResponse } from './results_response';
import { failedRequest, nowLocal, ResultsBackgroundWork } from './results_store_context';
import { ResultsSync } from './results_sync';
import { ResultsSummaryUpdater } from './results_summary_updater';
import { ResultsWatchImport } from './results_watch_import';
import { ResultsWrites } from './results_writes';
import { StreakChecker } from './streak_checker';
import type { StreakNotifications } from './streak_notifications';
import type { StreakProfileSource } from './streak_profile_source';
import { errorStack, errorText } from '../../../common/utils/error_text';
import type { PendingSends } from '../../sync/pending_sends_key';
import type { ResultsChange } from './results_changed_key';

/** The results table's lane in the scheduler of what waits on the device. */
export const resultsLane = 'results';

/** What the repository takes besides its five collaborators; tests replace them. */
export interface ResultsRepositoryEnvironment {
  readonly log: DiagnosticLog;
  /** The signed-in user's id, 0 when nobody is signed in. */
  readonly userId: () => Promise<number>;
  /** Whether the app API is reachable now. */
  readonly isConnected: () => Promise<boolean>;
  readonly newUuid?: () => string;
  /** Times the request bounds and dates local rows; the system clock by default. */
  readonly clock?: Clock;
  /** The app's one scheduler of what waits on the device; the store registers its lane there. */
  readonly pendingSends?: PendingSends;
  /** Where the store's writes count as in flight until the device holds them; the page's by default. */
  readonly writes?: WritesInFlight;
}

/**
 * Results are written on the device first and kept in step with the app API: a save writes the
 * result to the device as waiting for upload, then posts it under its key and, when the answer
 * names it, stores the server's copy in its place; an edit writes the device's row first and marks
 * the change as waiting, then sends it. Whatever the network answers (or if the app closes first),
 * the result waits on the device for the next sync, which sends it under the same key. The sync
 * itself, its upload queue and its request queues, is the `ResultsSync` this takes; the device's
 * table is written through `ResultsCacheService` by these two only. The reads, the writes and the
 * watch import are the `ResultsReads`, `ResultsWrites` and `ResultsWatchImport` this builds over
 * the same pieces.
 */
export class ResultsRepositoryImpl extends ResultsRepository {
  private readonly _memo: ResultsMemo<ResultDto[]>;
  /** Server ids deleted here; a month list fetched before the delete must not bring one back. */
  private readonly _deletedIds = new Set<number>();
  private readonly _background: ResultsBackgroundWork;
  private readonly _log: DiagnosticLog;
  private readonly _userId: () => Promise<number>;
  private readonly _isConnected: () => Promise<boolean>;
  private readonly _newUuid: () => string;
  private readonly _sync: ResultsSync;
  private readonly _summaries: ResultsSummaryUpdater;
  private readonly _streak: StreakChecker;
  private readonly _clock: Clock;
  private readonly _resultsChanged = new Subject<ResultsChange>();
  private readonly _pendingSends: PendingSends | undefined;
  private readonly _reads: ResultsReads;
  private readonly _writes: ResultsWrites;
  private readonly _watchImport: ResultsWatchImport;

  /** Tells each change of the user's results once the device holds it: a save, an edit, a delete, a watch's sessions, a sync that stored or removed something. */
  get resultsChanged(): Observable<ResultsChange> {
    return this._resultsChanged.asObservable();
  }

  constructor(
    private readonly _api: ResultsApiService,
    private readonly _cache: ResultsCacheService,
    profile: StreakProfileSource,
    secureStorage: SecureStorageService,
    streakNotifications: StreakNotifications,
    environment: ResultsRepositoryEnvironment,
    /** The sync of this store; the app's registration hands it over, tests may leave it to be made over the same pieces. */
    sync?: ResultsSync,
  ) {
    super();
    this._log = environment.log;
    this._userId = environment.userId;
    this._isConnected = environment.isConnected;
    this._newUuid = environment.newUuid ?? (() => uuidV4());
    this._clock = environment.clock ?? systemClock;
    const clock = this._clock;
    this._memo = new ResultsMemo<ResultDto[]>(undefined, () => clock.nowMs());
    this._sync = sync ?? new ResultsSync(_api, _cache, secureStorage, { log: this._log, userId: this._userId, isConnected: this._isConnected, clock });
    this._pendingSends = environment.pendingSends;
    this._pendingSends?.register(resultsLane, () => this._sync.syncResults());
    this._sync.onResultsChanged(() => {
      this._invalidateResultsMemo();
      this._resultsChanged.next({ kind: 'synced' });
    });
    this._summaries = new ResultsSummaryUpdater(_cache, this._log);
    this._streak = new StreakChecker(profile, secureStorage, streakNotifications, _cache, this._userId, this._log, this._clock);
    this._background = new ResultsBackgroundWork(this._log);
    const context = {
      api: _api,
      cache: _cache,
      sync: this._sync,
      summaries: this._summaries,
      streak: this._streak,
      memo: this._memo,
      deletedIds: this._deletedIds,
      background: this._background,
      resultsChanged: this._resultsChanged,
      askToSend: () => this._askToSend(),
      log: this._log,
      userId: this._userId,
      isConnected: this._isConnected,
      newUuid: this._newUuid,
      clock: this._clock,
      writes: environment.writes ?? appWritesInFlight,
    };
    this._reads = new ResultsReads(context);
    this._writes = new ResultsWrites(context);
    this._watchImport = new ResultsWatchImport(context);
  }

  private log(line: string): void {
    void this._log.logMessage(line);
  }

  /** Resolves once every follow-up started so far (and those they started) has ended. */
  whenBackgroundWorkDone(): Promise<void> {
    return this._background.whenDone();
  }

  private _invalidateResultsMemo(): void {
    this._memo.invalidate();
  }

  // ---- Reading

  fetchResults(options: { fromCache?: boolean } = {}): Promise<Result<ResultDto[]>> {
    return this._reads.fetchResults(options);
  }

  fetchResultsByDate(options: { startDate: DateTime; endDate: DateTime; fromCache: boolean; isForTwoMonth: boolean }): Promise<Result<ResultDto[]>> {
    return this._reads.fetchResultsByDate(options);
  }

  filterResults(into: ResultDto[], results: readonly ResultDto[]): void {
    this._reads.filterResults(into, results);
  }

  async clearCache(userId: number): Promise<void> {
    this._invalidateResultsMemo();
    this._deletedIds.clear();
    try {
      const removed = await this._cache.clearSentResults(userId, await this._sync.unconfirmedIdsOf(userId));
      const waiting = await this._sync.waitingOf(userId);
      this.log(
        `[syncResults] -- Sign-out of user ${userId}: ${removed} stored results cleared; ${waiting.length} kept for the next sign-in` +
          (waiting.length > 0 ? `: ${waiting.join(', ')}` : ''),
      );
    } catch (error) {
      // Nothing is cleared then: every row stays under its user, whose reads alone can see it.
      this.log(`[syncResults] -- Sign-out of user ${userId}: could not clear the stored results: ${errorText(error)}`);
    }
  }
  // ---- Summaries

  fetchResultsSummary(fromCache: boolean): Promise<Result<ResultSummaryDto[]>> {
    return this._reads.fetchResultsSummary(fromCache);
  }

  // ---- Saving, editing, deleting

  uploadResults(result: ResultDto, options: { uploadExercise?: boolean } = {}): Promise<Result<void>> {
    return this._writes.uploadResults(result, options);
  }

  updateResults(result: ResultDto): Promise<Result<void>> {
    return this._writes.updateResults(result);
  }

  deleteResults(id: number): Promise<Result<void>> {
    return this._writes.deleteResults(id);
  }

  deleteLocalResult(uniqueID: string): Promise<void> {
    return this._writes.deleteLocalResult(uniqueID);
  }

  startGuidedBreathingToolExercise(result: ResultDto): Promise<Result<ReadonlyMap<string, number | undefined>>> {
    return this._writes.startGuidedBreathingToolExercise(result);
  }

  discardGuidedBreathingStartRecord(id: number | undefined, uniqueID?: string): Promise<void> {
    return this._writes.discardGuidedBreathingStartRecord(id, uniqueID);
  }

  // ---- Sync

  /** Through the app's scheduler when there is one: one send of the table at a time, and callers that come while it runs get its answer. */
  syncResults(): Promise<boolean> {
    return this._pendingSends ? this._pendingSends.run(resultsLane, 'asked') : this._sync.syncResults();
  }

  hasPendingResultsToSync(): Promise<boolean> {
    return this._sync.hasPendingResultsToSync();
  }

  async countResultsWaiting(): Promise<number> {
    return (await this._sync.waitingOf(await this._userId())).length;
  }

  async syncChallengeResults(): Promise<void> {
    try {
      this.log('[syncChallengeResults] START');
      if (!(await this._isConnected())) {
        this.log('[syncChallengeResults] aborted: offline');
        return;
      }
      const userId = await this._userId();
      const fetched = await ApiRequestManager.guardApiCall(() => this._api.fetchResults(), { mapper: (body: ResultsResponse) => body });
      if (!fetched.isSuccess()) {
        this.log('[syncChallengeResults] fetch failed');
        return;
      }
      const remote = fetched.data.data.filter((result) => result.challengeUserID !== undefined);
      const rows = await this._cache.fetchResultsByUserID(userId);
      const known = new Set(rows.map((r) => r.id).filter((id) => id !== undefined));
      // One whose answer was lost waits on the device already, and its send names the record.
      const waiting = await this._reads.recordsOfWaitingResults(remote, rows, userId);
      const fresh = remote.filter((result) => result.id === undefined || (!known.has(result.id) && !waiting.has(result.id)));
      let written = 0;
      for (const result of fresh) {
        try {
          const written1 = await this._cache.cacheResult(result, userId, result.uniqueID ? result.uniqueID : this._newUuid());
          if (written1.isSuccess()) written += 1;
        } catch (error) {
          F.logger.data.error(`-- Failed to cache result ${result.id ?? 'null'}: ${errorText(error)}`);
        }
      }
      this.log(`[syncChallengeResults] remote=${remote.length} new=${fresh.length} cached=${written}`);
      if (written > 0) this._invalidateResultsMemo();
    } catch (error) {
      this.log(`[syncChallengeResults] ERROR: ${errorText(error)}`);
      this.log(`[syncChallengeResults] STACK: ${errorStack(error)}`);
    }
  }

  /** A send of what waits that reads what was written before this call (the sync itself when there is no scheduler). */
  private _askToSend(): Promise<boolean> {
    return this._pendingSends ? this._pendingSends.sendAfter(resultsLane, 'after a save') : this._sync.syncResults();
  }

  async updateChallengeUserID(newId: number, oldId: number): Promise<Result<void>> {
    let userId: number;
    let changed: number;
    try {
      this._invalidateResultsMemo();
      this.log(`-- [updateChallengeUserID] Updating challengeUserID from ${oldId} to ${newId} at ${nowLocal(this._clock).toISO()}`);
      userId = await this._userId();
      changed = await this._cache.updateChallengeUserID(newId, oldId, userId);
      this.log(`-- [updateChallengeUserID] Updated ${changed} cached results`);
    } catch (error) {
      this.log(`-- [updateChallengeUserID] Error: ${errorText(error)}`);
      this.log(`-- [updateChallengeUserID] Stack trace: ${errorStack(error)}`);
      return Result.failure(failedRequest(`Failed to update challengeUserID: ${errorText(error)}`));
    }
    try {
      const relabelled = (await this._cache.fetchResultsByUserID(userId)).filter((r) => r.challengeUserID === newId && r.id !== undefined);
      // Offline, every row waits for the next sync; online, only those the server did not take.
      const sent = await this._sync.relabel(relabelled, userId);
      this.log(`-- [updateChallengeUserID] Successfully updated ${sent} results on server`);
    } catch (error) {
      F.logger.data.error('-- [updateChallengeUserID] Failed to update results on server', error);
    }
    // Device-only rows now name the server's run: a send asked for now reads them so, even when a
    // send that read them before is under way.
    if (changed > 0 && this._pendingSends) this._background.start(this._askToSend());
    return Result.success(undefined);
  }

  // ---- Streaks

  checkAndHandleStreakLoss(): Promise<void> {
    return this._streak.checkAndHandleStreakLoss();
  }

  // ---- Watch import

  syncWatchData(sessions: readonly unknown[]): Promise<void> {
    return this._watchImport.syncWatchData(sessions);
  }
}
