import { DateTime } from 'luxon';
import { v4 as uuidV4 } from 'uuid';
import { Subject, type Observable } from 'rxjs';
import { F } from '../../../app/flavors/flavors';
import { systemClock, type Clock } from '../../../common/core/clock';
import { withTimeout } from '../../../common/utils/with_timeout';
import { isJsonObject } from '../../../common/core/json';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { ApiRequestManager, guardTimeoutMs } from '../../net/api_request_manager';
import { NetworkError } from '../../net/http/network_error';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { SecureStorageService } from '../../services/secure_storage/secure_storage_service';
import type { ResultDto } from './result_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { resultMonthRangeKey, isSameResultLocalMonth } from '../../../common/core/result_date_utils';
import { ResultSummaryDto } from './result_summary_dto';
import { resultsQueryDate, type ResultsApiService } from './results_api_service';
import type { ResultsCacheService } from './results_cache_service';
import { filterResults, mergeResults } from './results_merge';
import { ResultsMemo } from './results_memo';
import { guidedBreathingStartExercisePostIdKey, ResultsRepository } from './results_repository';
import type { ResultsResponse } from './results_response';
import { BoundExceeded, failureOf, replacementUniqueId, ResultsSync } from './results_sync';
import { StoredCopy } from './stored_copy';
import { ResultsSummaryUpdater } from './results_summary_updater';
import { StreakChecker } from './streak_checker';
import type { StreakNotifications } from './streak_notifications';
import type { StreakProfileSource } from './streak_profile_source';
import { readWatchSession, watchSessionResult } from './watch_session_result';
import { errorText } from '../../../common/utils/error_text';
import { readEach } from '../../net/json/read_each';
import type { PendingSends } from '../../sync/pending_sends_key';
import type { ResultsChange } from './results_changed_key';

/** How long sign-out waits for the last sync of device-only results. */
export const signOutSyncBoundMs = guardTimeoutMs;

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
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

function failedRequest(debugMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.failedRequest, debugMessage });
}

const missingExerciseId = 'Exercise id is missing';

/** The call's answer, or a rejection once `ms` have passed; the late answer is dropped. */
function bounded<T>(clock: Clock, call: Promise<T>, ms: number, what: string): Promise<T> {
  return withTimeout(call, ms, () => new BoundExceeded(`${what} timeout`), clock);
}

function nowLocal(clock: Clock): DateTime {
  return DateTime.fromMillis(clock.nowMs());
}

/**
 * Results are written on the device first and kept in step with the app API: a save writes the
 * result to the device as waiting for upload, then posts it under its key and, when the answer
 * names it, stores the server's copy in its place; an edit writes the device's row first and marks
 * the change as waiting, then sends it. Whatever the network answers (or if the app closes first),
 * the result waits on the device for the next sync, which sends it under the same key. The sync
 * itself, its upload queue and its request queues, is the `ResultsSync` this takes; the device's
 * table is written through `ResultsCacheService` by these two only.
 */
export class ResultsRepositoryImpl extends ResultsRepository {
  private readonly _memo: ResultsMemo<ResultDto[]>;
  /** Server ids deleted here; a month list fetched before the delete must not bring one back. */
  private readonly _deletedIds = new Set<number>();
  private readonly _background = new Set<Promise<unknown>>();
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
  }

  private log(line: string): void {
    void this._log.logMessage(line);
  }

  /** Follow-up work a save starts without waiting; kept so tests and sign-out can wait for it. */
  private startInBackground(work: Promise<unknown>): void {
    const tracked = work.catch((error) => this.log(`-- [ResultsRepository] background work failed: ${errorText(error)}`));
    this._background.add(tracked);
    void tracked.finally(() => this._background.delete(tracked));
  }

  /** Resolves once every follow-up started so far (and those they started) has ended. */
  async whenBackgroundWorkDone(): Promise<void> {
    while (this._background.size > 0) await Promise.all([...this._background]);
  }

  private _invalidateResultsMemo(): void {
    this._memo.invalidate();
  }

  // ---- Reading

  async fetchResults(options: { fromCache?: boolean } = {}): Promise<Result<ResultDto[]>> {
    try {
      this.log('--- fetchAllResults: START ---');
      const userId = await this._userId();
      if (options.fromCache) {
        const cached = await this._cache.fetchResultsByUserID(userId);
        this.log(`fetchAllResults: Fetched cached ${cached.length} exercises from cache.`);
        if (cached.length > 0) {
          this.log('--- fetchAllResults: RETURNING CACHED RESULTS ---');
          return Result.success(cached);
        }
      }
      const memoised = this._memo.value;
      if (memoised) {
        this.log(`--- fetchAllResults: RETURNING MEMOIZED RESULTS (${memoised.length}) ---`);
        return Result.success([...memoised]);
      }
      const generation = this._memo.generation;
      const fetched = await ApiRequestManager.guardApiCall(() => this._api.fetchResults(), { mapper: (body: ResultsResponse) => body });
      if (fetched.isSuccess()) {
        const list = [...fetched.data.data];
        this.log('--- fetchAllResults SUCCESS ---');
        this.log(`fetchAllResults: ${list.length} exercises fetched from remote`);
        this.log('--- fetchAllResults: returning fetched results ---');
        this._memo.store(list, generation);
        return Result.success([...list]);
      }
      const failure = failureOf(fetched);
      this.log('--- fetchAllResults FAILED ---');
      this.log(`fetchAllResults: ${failure.debugMessage}`);
      this.log(`fetchAllResults: ${failure.errorMessage ?? 'null'}`);
      this.log(`fetchAllResults: ${failure.reason}`);
      const cached = await this._cache.fetchResultsByUserID(userId);
      this.log('--- fetchAllResults: RETURNING CACHED RESULTS AFTER FAILURE ---');
      return Result.success(cached);
    } catch (error) {
      this.log('--- fetchAllResults EXCEPTION ---');
      this.log(`fetchAllResults: ${errorText(error)}`);
      return Result.success([]);
    }
  }

  async fetchResultsByDate(options: { startDate: DateTime; endDate: DateTime; fromCache: boolean; isForTwoMonth: boolean }): Promise<Result<ResultDto[]>> {
    const { startDate, endDate, fromCache, isForTwoMonth } = options;
    this.log(` [resultRepositoryImpl] fetchResultsByDate start=${startDate.toISO()} end=${endDate.toISO()} fromCache=${fromCache} isForTwoMonth=${isForTwoMonth}`);
    const nextMonth = startDate.startOf('month').plus({ months: 1 });
    const months: Array<{ key: string; reference: DateTime }> = [{ key: resultMonthRangeKey(startDate), reference: startDate }];
    if (isForTwoMonth) months.push({ key: resultMonthRangeKey(nextMonth), reference: nextMonth });
    const userId = await this._userId();
    // Results saved, synced or deleted while this read runs make its list older than the table.
    const generation = this._memo.generation;
    const cached: ResultDto[] = [];
    const monthRows = await this._cache.fetchCachedResultsByDateRanges(
      months.map(({ key }) => key),
      userId,
    );
    months.forEach(({ key }, index) => {
      const rows = monthRows[index] ?? [];
      this.log(`--- [resultRepositoryImpl] cachedResultsForRange(${key}) length ${rows.length}`);
      cached.push(...rows);
    });
    if (fromCache) {
      this.log(`--- [resultRepositoryImpl] fetchResultsByDate returning cache length ${cached.length}`);
      return Result.success(cached);
    }
    const remote = await ApiRequestManager.guardApiCall(
      () => this._api.fetchResultsByDate({ start_date: resultsQueryDate(startDate), end_date: resultsQueryDate(endDate) }),
      { mapper: (body: ResultsResponse) => body },
    );
    if (!remote.isSuccess()) {
      this.log(`--- [resultRepositoryImpl] remoteResults FAILED; returning cache length ${cached.length}`);
      return Result.success(cached);
    }
    this.log(`--- [resultRepositoryImpl] remoteResults raw length ${remote.data.data.length}`);
    const filtered: ResultDto[] = [];
    this.filterResults(filtered, remote.data.data);
    this.log(`--- [resultRepositoryImpl] remoteResults filtered length ${filtered.length}`);
    // A result changed on the device whose change the server has not taken is shown, and kept, as the device holds it.
    const unconfirmed = await this._sync.unconfirmedIdsOf(userId);
    const merged = mergeResults(cached, filtered, this._log).map((result) => (result.id !== undefined && unconfirmed.has(result.id) ? (cached.find((row) => row.id === result.id) ?? result) : result));
    this.log(`--- [resultRepositoryImpl] cachedResultsForRange length ${cached.length} `);
    this.log(`--- [resultRepositoryImpl] remoteResults length ${filtered.length} `);
    this.log(`--- [resultRepositoryImpl] mergedResults length ${merged.length} `);
    for (const { key, reference } of months) {
      await this._cache.cacheResultsByDateRange(
        key,
        merged.filter((result) => isSameResultLocalMonth(result.completedAt, reference) && !(result.id !== undefined && this._deletedIds.has(result.id))),
        userId,
        () => generation === this._memo.generation,
        unconfirmed,
      );
    }
    return Result.success(merged);
  }

  filterResults(into: ResultDto[], results: readonly ResultDto[]): void {
    filterResults(into, results, this._log);
  }

  async clearCache(): Promise<void> {
    this._invalidateResultsMemo();
    this._deletedIds.clear();
    try {
      // A sync already running may have started offline; sign-out waits for it and tries once more.
      const lastSync = async () => {
        await this._sync.running;
        return this.syncResults();
      };
      const synced = await bounded(this._clock, lastSync(), signOutSyncBoundMs, 'sign-out sync');
      this.log(`[syncResults] -- Sign-out sync finished synced=${synced}`);
    } catch (error) {
      this.log(`[syncResults] -- Sign-out sync did not finish: ${errorText(error)}`);
    }
    try {
      const userId = await this._userId();
      const unsent = await this._cache.fetchLocalMissingExercisesFromRemote(userId);
      const deletes = await this._sync.pendingDeletesOf(userId);
      if (unsent.length > 0 || deletes.length > 0) {
        this.log(
          `[syncResults] -- Sign-out: ${unsent.length} results could not be sent and are cleared: ` +
            `${unsent.map((r) => `${r.uniqueID ?? 'null'}@${r.completedAt?.toISO() ?? 'null'}`).join(', ')}; pending deletes kept: ${deletes.join(', ')}`,
        );
      }
    } catch (error) {
      this.log(`[syncResults] -- Sign-out: could not list unsent results: ${errorText(error)}`);
    }
    await this._cache.clearResultsCache();
  }

  // ---- Summaries

  async fetchResultsSummary(fromCache: boolean): Promise<Result<ResultSummaryDto[]>> {
    if (fromCache) {
      const summaries = await this._cache.fetchCacheResultsSummary();
      F.logger.data.debug(`-- [Summary] Cache returned ${summaries.length} summaries: ${summaries.map((s) => s.shortText).join(', ')}`);
      return Result.success(summaries);
    }
    const fetched = await ApiRequestManager.guardApiCall(() => this._api.fetchResultsSummary(), {
      mapper: (body: unknown) => {
        const list = isJsonObject(body) ? body['data'] : undefined;
        if (!Array.isArray(list)) throw new TypeError('summaries: "data" is not a list');
        return readEach(list, (item) => ResultSummaryDto.fromJson(item), (i, error) => void this._log.logMessage(`-- [Summary] skipped summary ${i}: ${errorText(error)}`));
      },
    });
    if (!fetched.isSuccess()) return Result.failure(failedRequest(missingExerciseId));
    const summaries = fetched.data;
    F.logger.data.debug(`-- [Summary] Remote returned ${summaries.length} summaries: ${summaries.map((s) => s.shortText).join(', ')}`);
    this.startInBackground(this._cache.cacheResultsSummary(summaries));
    return Result.success(summaries);
  }

  // ---- Saving, editing, deleting

  async uploadResults(result: ResultDto, options: { uploadExercise?: boolean } = {}): Promise<Result<void>> {
    const uploadExercise = options.uploadExercise ?? true;
    const started = this._clock.monotonicMs();
    const elapsed = () => Math.round(this._clock.monotonicMs() - started);
    try {
      this._invalidateResultsMemo();
      this.log(`-- [uploadResults] Starting uploadResults - uploadExercise: ${uploadExercise}, exerciseID: ${result.exerciseID ?? 'null'}`);
      this.log(
        `[WATER TEMP][upload] context=ResultsRepositoryImpl.uploadResults exerciseID=${result.exerciseID ?? 'null'} ` +
          `waterTemperatureCelsius=${result.metaData?.waterTemperatureCelsius ?? 'null'} rounds=${result.metaData?.rounds?.length ?? 0}`,
      );
      let local = result;
      if (!local.completedAt) {
        this.log('-- [uploadResults] completedAt was null, defaulting to local resultCompletionNow()');
        local = local.copyWith({ completedAt: nowLocal(this._clock) });
      }
      const userId = await this._userId();
      // The caller's own client id when it has one, so saving one result twice keeps one row. It is
      // also the key the result is sent under, however often it is sent.
      const rowKey = local.uniqueID ? local.uniqueID : this._newUuid();
      if (uploadExercise) {
        if (!local.exerciseID) {
          this.log('-- [uploadResults] Upload failed: Exercise ID is missing');
          return Result.failure(failedRequest(missingExerciseId));
        }
        // On the device first, waiting for upload: from here on a failed or unanswered send, or an
        // app closed before the answer, leaves it for the next sync.
        const waiting = local.copyWith({ id: undefined, uniqueID: rowKey, metaData: local.metaData?.copyWith({ dbUpdateDate: nowLocal(this._clock) }) });
        const written = await this._cache.cacheResult(waiting, userId, rowKey);
        if (written.isFailure()) {
          this.log(`-- [uploadResults] Failed to cache result for uuid=${rowKey}`);
          return written;
        }
        this._resultsChanged.next({ kind: 'saved' });
        this.startInBackground(this._streak.handleDailyStreakNotification());
        const sent = await this._sync.whileSending(rowKey, () => this._sync.sendCreate(waiting, userId));
        this.log(`-- [uploadResults] API upload result: ${sent.outcome !== 'failed'}`);
        if (sent.outcome === 'stored') {
          local = sent.stored;
          this.log(`-- [uploadResults] API upload data: ${sent.stored.toString()}`);
          if (sent.changedSince) this.startInBackground(this.syncResults());
        } else {
          local = waiting;
          if (sent.outcome === 'unnamed') this.log(`-- [uploadResults] API upload answer named no record; uuid=${rowKey} waits for the next sync`);
          this.log('-- [uploadResults] API upload failed, using local data with timestamp');
        }
        if (sent.outcome === 'failed') {
          this.log('-- [uploadResults] Triggering background syncResults after fallback cache write');
          this.startInBackground(this.syncResults());
        }
      }
      this.startInBackground(this._summaries.addResult(local, userId));
      this.log(`-- [uploadResults] completed successfully in ${elapsed()}ms`);
      return Result.success(undefined);
    } catch (error) {
      this.log(`-- [uploadResults] Unexpected error after ${elapsed()}ms: ${errorText(error)}`);
      this.log(`-- [uploadResults] Stack trace: ${stackOf(error)}`);
      return Result.failure(failedRequest(`Unexpected error during upload: ${errorText(error)}`));
    }
  }

  async updateResults(result: ResultDto): Promise<Result<void>> {
    try {
      this._invalidateResultsMemo();
      this.log(
        `-- [updateResults] Received dto id=${result.id ?? 'null'} uniqueID=${result.uniqueID ?? 'null'} exerciseID=${result.exerciseID ?? 'null'} ` +
          `toolID=${result.toolID ?? 'null'} rounds=${result.metaData?.rounds?.length ?? 0}`,
      );
      const userId = await this._userId();
      // A record already replaced by an earlier failed edit is about to be deleted: an edit of it
      // (from a page that still shows it) goes to its replacement instead of to the doomed record.
      const replacedBefore = result.id !== undefined && (await this._sync.pendingDeletesOf(userId)).includes(result.id);
      if (replacedBefore) this.log(`-- [updateResults] Server record id=${result.id} is queued for deletion; its replacement takes the edit`);
      if (result.id !== undefined && !replacedBefore) return await this._editStored(result, result.id, userId);
      if (result.exerciseID) {
        // Not on the server yet (or replaced there): the edit is the result's upload, under the id
        // and key it waits under, so sending it again never makes a second record.
        const uniqueID = result.id === undefined ? result.uniqueID : replacementUniqueId(result.uniqueID, result.id);
        const recreated = await this.uploadResults(result.copyWith({ id: undefined, uniqueID }));
        if (recreated.isFailure()) {
          const failure = failureOf(recreated);
          this.log(`-- [updateResults] Fallback uploadResult failed. reason=${failure.reason}, debug=${failure.debugMessage}`);
        }
        this._resultsChanged.next({ kind: 'updated' });
        return Result.success(undefined);
      }
      if (result.uniqueID) {
        this.log(`-- [updateResults] Caching result locally uniqueID=${result.uniqueID} userID=${userId}`);
        const written = await this._cache.cacheResult(result.copyWith({ metaData: result.metaData?.copyWith({ dbUpdateDate: nowLocal(this._clock) }) }), userId, result.uniqueID);
        if (written.isFailure()) {
          this.log(`-- [updateResults] Cache write FAILED for uniqueID=${result.uniqueID}`);
          return written;
        }
        this._resultsChanged.next({ kind: 'updated' });
        this.log(`-- [updateResults] Triggering background upload for uniqueID=${result.uniqueID}`);
        this.startInBackground(this.uploadResults(result, { uploadExercise: false }));
      }
      return Result.success(undefined);
    } catch (error) {
      this.log(`-- [updateResults] ERROR ${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error) }));
    }
  }

  /**
   * The edit of a result the server holds as record `id`: written on the device first, marked as a
   * change to send, then sent. The answer that names the record clears the mark; a record the
   * server no longer has makes the changed result a new upload; anything else (offline, a time-out,
   * an error status, an answer naming nothing) leaves the change for the next sync.
   */
  private async _editStored(result: ResultDto, id: number, userId: number): Promise<Result<void>> {
    const rowKey = result.uniqueID ? result.uniqueID : this._newUuid();
    const version = nowLocal(this._clock);
    const edited = result.copyWith({ uniqueID: rowKey, metaData: (result.metaData ?? new ResultsMetaDataDto()).copyWith({ dbUpdateDate: version }) });
    this.log(`-- [updateResults] Caching result locally uniqueID=${rowKey} userID=${userId}`);
    // Marked as waiting before the row holds it: an app closed in between sends the row as it was.
    await this._sync.queueEdit(id, userId);
    const written = await this._cache.cacheResult(edited, userId, rowKey);
    if (written.isFailure()) {
      this.log(`-- [updateResults] Cache write FAILED for uniqueID=${rowKey}`);
      return written;
    }
    this._resultsChanged.next({ kind: 'updated' });
    this.log(`-- [updateResults] Updating server record id=${id}`);
    const outcome = await this._sync.whileSending(rowKey, () => this._sync.sendEdit(edited, id));
    if (outcome === 'stored') {
      await this._sync.editStored(id, userId, version);
      return Result.success(undefined);
    }
    this.log(`-- [updateResults] Server update failed for id=${id}, fallback to uploadResult. reason=${outcome}, debug=`);
    if (outcome === 'gone') {
      await this._sync.editGone(id, rowKey, userId);
      this._resultsChanged.next({ kind: 'updated' });
    }
    // Without an exercise the result counts in no summary but as a session of nothing: it is refreshed.
    if (!result.exerciseID) this.startInBackground(this.uploadResults(result, { uploadExercise: false }));
    this.startInBackground(this.syncResults());
    return Result.success(undefined);
  }

  async deleteResults(id: number): Promise<Result<void>> {
    try {
      this._invalidateResultsMemo();
      this.log(`-- [RepositoryImpl] deleteResults START id=${id}`);
      const userId = await this._userId();
      const cached = await this._cache.fetchResultById(id, userId);
      this.log(`-- [RepositoryImpl] deleteResults cached id=${id} uuid=${cached?.uniqueID ?? 'null'} exerciseID=${cached?.exerciseID ?? 'null'}`);
      const response = await this._sync.sendDelete(id);
      if (!response.isSuccessful) {
        this.log(`-- [RepositoryImpl] deleteResults FAILED id=${id} error=${response.bodyText}`);
        return Result.failure(failedRequest(response.bodyText));
      }
      this._deletedIds.add(id);
      await this._cache.deleteExerciseResults(id, userId);
      this._resultsChanged.next({ kind: 'deleted' });
      if (cached?.exerciseID) await this._summaries.removeSession(cached.exerciseID);
      this.log(`-- [RepositoryImpl] deleteResults DONE id=${id}`);
      return Result.success(undefined);
    } catch (error) {
      this.log(`-- [RepositoryImpl] deleteResults FAILED id=${id} error=${errorText(error)}`);
      if (error instanceof BoundExceeded) return Result.failure(new FailureResult({ reason: FailureReasons.timeout, debugMessage: 'Request timeout' }));
      if (error instanceof NetworkError) return Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: errorText(error) }));
      return Result.failure(failedRequest(errorText(error)));
    }
  }

  async deleteLocalResult(uniqueID: string): Promise<void> {
    this._invalidateResultsMemo();
    this.log(`-- [RepositoryImpl] deleteLocalResult uuid=${uniqueID}`);
    await this._cache.clearSyncedResultsByUniqueIDs([uniqueID]);
    this._resultsChanged.next({ kind: 'deleted' });
  }

  async startGuidedBreathingToolExercise(result: ResultDto): Promise<Result<ReadonlyMap<string, number | undefined>>> {
    this._invalidateResultsMemo();
    this.log('ResultsRepositoryImpl----> *** StartGuidedBreathingToolExercise(func): *** START');
    const rowKey = this._newUuid();
    try {
      const userId = await this._userId();
      if (!result.exerciseID) return Result.failure(failedRequest(missingExerciseId));
      const body = result.toRequestBody(this._clock);
      F.logger.data.debug(`[RESULTS-SEND] POST(guided-start) /strapi-exercise-user ${JSON.stringify(body.toJson())}`);
      const posted = await ApiRequestManager.guardApiCall(() => this._api.uploadResult(body, rowKey), { mapper: (b: unknown) => b, optional: true });
      if (!posted.isSuccess()) return Result.success(new Map([[guidedBreathingStartExercisePostIdKey, undefined]]));
      const copy = StoredCopy.fromEnvelope(posted.data, result);
      // A placeholder the server did not name cannot be told apart from a result to upload; it
      // stays off the device rather than be uploaded twice.
      const stored = copy ? (copy.record ?? result.copyWith({ id: copy.id })) : undefined;
      if (stored?.completedAt) await this._cache.cacheResult(stored, userId, rowKey);
      this.log('ResultsRepositoryImpl----> *** StartGuidedBreathingToolExercise(func): *** END');
      return Result.success(new Map([[guidedBreathingStartExercisePostIdKey, copy?.id]]));
    } catch (error) {
      this.log(`ResultsRepositoryImpl----> *** StartGuidedBreathingToolExercise(func): *** ERROR ${errorText(error)}`);
      return Result.failure(failedRequest(`Unexpected error during upload: ${errorText(error)}`));
    }
  }

  async discardGuidedBreathingStartRecord(id: number): Promise<void> {
    this._invalidateResultsMemo();
    this._deletedIds.add(id);
    this.log(`-- [discardStartRecord] id=${id}`);
    // Queued first: an app closed while the delete is under way sends it with the next sync.
    await this._sync.queueDelete(id);
    try {
      // The start record never counted in the summaries, so only its row goes, not a session.
      await this._cache.deleteExerciseResults(id, await this._userId());
    } catch (error) {
      this.log(`-- [discardStartRecord] Local row of id=${id} not removed: ${errorText(error)}`);
    }
    if (!(await this._isConnected())) return;
    try {
      const response = await this._sync.sendDelete(id);
      // Already gone on the server (or never this user's): nothing is left to delete.
      if (!response.isSuccessful && response.status !== 404 && response.status !== 410) {
        this.log(`-- [discardStartRecord] Server refused to delete id=${id}: ${response.bodyText}`);
        return;
      }
      await this._sync.forgetDeletes([id], await this._userId());
    } catch (error) {
      this.log(`-- [discardStartRecord] Delete of id=${id} not sent: ${errorText(error)}`);
    }
  }

  // ---- Sync

  /** Through the app's scheduler when there is one: one send of the table at a time, asked again when asked meanwhile. */
  syncResults(): Promise<boolean> {
    return this._pendingSends ? this._pendingSends.run(resultsLane, 'asked') : this._sync.syncResults();
  }

  hasPendingResultsToSync(): Promise<boolean> {
    return this._sync.hasPendingResultsToSync();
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
      const known = new Set((await this._cache.fetchResultsByUserID(userId)).map((r) => r.id).filter((id) => id !== undefined));
      const fresh = remote.filter((result) => result.id === undefined || !known.has(result.id));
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
      this.log(`[syncChallengeResults] STACK: ${stackOf(error)}`);
    }
  }

  async updateChallengeUserID(newId: number, oldId: number): Promise<Result<void>> {
    let userId: number;
    try {
      this._invalidateResultsMemo();
      this.log(`-- [updateChallengeUserID] Updating challengeUserID from ${oldId} to ${newId} at ${nowLocal(this._clock).toISO()}`);
      userId = await this._userId();
      const changed = await this._cache.updateChallengeUserID(newId, oldId, userId);
      this.log(`-- [updateChallengeUserID] Updated ${changed} cached results`);
    } catch (error) {
      this.log(`-- [updateChallengeUserID] Error: ${errorText(error)}`);
      this.log(`-- [updateChallengeUserID] Stack trace: ${stackOf(error)}`);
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
    return Result.success(undefined);
  }

  // ---- Streaks

  checkAndHandleStreakLoss(): Promise<void> {
    return this._streak.checkAndHandleStreakLoss();
  }

  // ---- Watch import

  async syncWatchData(sessions: readonly unknown[]): Promise<void> {
    if (sessions.length === 0) {
      this.log('[syncWatchData] Empty watch data received. Nothing to sync.');
      return;
    }
    let batch = 0;
    try {
      this._invalidateResultsMemo();
      this.log(`[syncWatchData] START. Incoming count=${sessions.length}`);
      const userId = await this._userId();
      const seen = new Set<number>();
      // Sessions the device could not store; the bulk sync never sees them, so they go up directly.
      const unstored: ResultDto[] = [];
      for (const entry of sessions) {
        const reading = readWatchSession(entry);
        if (reading.timestamp !== undefined) {
          if (seen.has(reading.timestamp)) {
            this.log(`[syncWatchData] Skipping duplicate timestamp: ${reading.timestamp}`);
            continue;
          }
          seen.add(reading.timestamp);
        }
        if (reading.kind === 'skip') {
          this.log(reading.line);
          continue;
        }
        const uuid = this._newUuid();
        const result = watchSessionResult(reading, uuid, userId);
        batch += 1;
        const written = await this._cache.cacheResult(result, userId, uuid);
        if (written.isFailure()) {
          this.log(`[syncWatchData] ERROR caching watch result uuid=${uuid}: ${failureOf(written).debugMessage}`);
          unstored.push(result);
        } else {
          this.log(`[syncWatchData] Cached watch result uuid=${uuid} completedAt=${result.completedAt?.toISO() ?? 'null'}`);
        }
        this.startInBackground(this._summaries.addResult(result, userId));
      }
      if (batch === 0) {
        this.log('[syncWatchData] No valid results after parsing. Aborting.');
        return;
      }
      if (unstored.length > 0 && (await this._isConnected())) {
        const key = this._newUuid();
        const direct = await ApiRequestManager.guardApiCall(() => this._api.uploadAllMissingResults({ data: unstored.map((r) => r.toRequestBody(this._clock)) }, key), {
          mapper: (body: unknown) => body,
          optional: true,
        });
        // Only what the answer names is known to be on the server; the rest is said so in the log.
        const named = direct.isSuccess() ? StoredCopy.fromBulk(direct.data, unstored).size : 0;
        this.log(`[syncWatchData] Uploaded ${unstored.length} sessions that could not be stored: ${named === unstored.length} (${named} named by the answer)`);
      }
      // The same one-at-a-time bulk sync as every other local-only row, so none is sent twice.
      this.log(`[syncWatchData] Attempting upload. count=${batch}`);
      const synced = await this.syncResults();
      this.log(synced ? `[syncWatchData] Upload success. count=${batch}` : '[syncWatchData] Upload not done. Will retry via syncResults later.');
    } catch (error) {
      this.log(`[syncWatchData] ERROR: ${errorText(error)}\n${stackOf(error)}`);
    }
    // Told once the upload was tried, so a screen that reloads sees the server's answer too.
    if (batch > 0) this._resultsChanged.next({ kind: 'imported' });
  }
}
