import { v4 as uuidv4 } from 'uuid';
import type { PendingSends } from '../../../sync/pending_sends_key';
import type { SentCreates } from '../../../sync/sent_creates';
import { Observable } from 'rxjs';
import { errorText } from '../../../../common/utils/error_text';
import type { JsonObject, JsonValue } from '../../../../common/core/json';
import { isJsonObject } from '../../../../common/core/json';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { ApiRequestManager } from '../../../net/api_request_manager';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import type { QuorlChallengeDto } from '../dto/quorl_challenge_dto';
import { QuorlChallengeLogDto } from '../dto/quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from '../dto/quorl_challenge_settings_dto';
import type { QuorlChallengeTaskLogDto } from '../dto/quorl_challenge_task_log_dto';
import { QuorlChallengeTaskResultDto } from '../dto/quorl_challenge_task_result_dto';
import { QuorlChallengeRequest, quorlChallengeType } from '../requests/quorl_challenge_request';
import { QuorlChallengeLogsResponse } from '../responses/quorl_challenge_logs_response';
import { QuorlChallengeResponse } from '../responses/quorl_challenge_response';
import { QuorlChallengesResponse } from '../responses/quorl_challenges_response';
import type { QuorlChallengeApiService } from '../service/quorl_challenge_api_service';
import type { QuorlChallengeCacheService } from '../service/quorl_challenge_cache_service';
import type { QuorlChallengeLogsCacheService } from '../service/quorl_challenge_logs_cache_service';
import { RowForms } from '../service/quorl_challenge_row_forms';
import { isMoreRecent, isOneDayPassed } from './challenge_day';
import { mergeChallengeWithLogs } from './quorl_challenge_merge';
import type { QuorlChallengesRepository } from './quorl_challenges_repository';

export interface QuorlChallengesRepositoryCollaborators {
  readonly api: QuorlChallengeApiService;
  readonly cache: QuorlChallengeCacheService;
  readonly logsCache: QuorlChallengeLogsCacheService;
  readonly log: DiagnosticLog;
  readonly userId: () => Promise<number>;
  readonly nowMs: () => number;
  /** The app's one scheduler of what waits on the device; the repository registers its lane there. */
  readonly pendingSends?: PendingSends;
  /** What each start was first sent as, so a start sent again after a lost answer goes the same. */
  readonly sentCreates?: SentCreates;
}

/** The guided challenges' lane in the scheduler of what waits on the device. */
export const guidedChallengesLane = 'guided challenges';

const tag = '[QUORLCHALLENGE]';

function createdRowOf(body: JsonValue): QuorlChallengeLogDto {
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!isJsonObject(data)) throw new Error('The created row carries no "data" object');
  return QuorlChallengeLogDto.fromJson(data);
}

/**
 * The guided challenges over the catalogue of the app API, the task catalogues compiled into the
 * app and the user's challenge rows, kept locally first and reconciled with the app API. Row
 * writes (start, update, synchronisation) run one at a time, so two of them never read the same
 * cached rows and write conflicting copies.
 */
export class QuorlChallengesRepositoryImpl implements QuorlChallengesRepository {
  private _writes: Promise<unknown> = Promise.resolve();
  private _sync: Promise<Result<void>> | undefined;
  private _syncAgain = false;

  constructor(private readonly _c: QuorlChallengesRepositoryCollaborators) {
    _c.pendingSends?.register(guidedChallengesLane, async () => {
      await this._syncRuns();
      return true;
    });
  }

  /**
   * Sends a start under the key of its row (`uniqueID`): a start sent before goes exactly as it
   * first went, whatever the row holds now, so the app API answers it with the row it made (another
   * body under a used key is refused); the row's later progress follows as its update.
   */
  private async _sendStart(uniqueID: string | undefined, body: () => JsonObject): Promise<Result<JsonValue>> {
    const sent = uniqueID !== undefined && this._c.sentCreates ? await this._c.sentCreates.bodyFor(uniqueID, body) : body();
    const created = await ApiRequestManager.guardApiCall(() => this._c.api.startActiveChallengeSession({ toJson: () => sent }, uniqueID), { mapper: (json: JsonValue) => json });
    if (created.isSuccess() && uniqueID !== undefined) await this._c.sentCreates?.forget(uniqueID);
    return created;
  }

  private _log(line: string): void {
    void this._c.log.logMessage(line);
  }

  private _now() {
    return RowForms.now(this._c.nowMs());
  }

  /** Settles once every row write asked for until now has ended, however it ended. */
  private _writesAskedSoFar(): Promise<unknown> {
    return this._writes;
  }

  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this._writes.then(work, work);
    this._writes = run.catch(() => undefined);
    return run;
  }

  fetchQuorlChallengesStream(): Observable<Result<readonly QuorlChallengeDto[]>> {
    return new Observable((subscriber) => {
      let cancelled = false;
      void (async () => {
        try {
          this._log(`${tag} - Fetching QUORL challenges`);
          const userId = await this._c.userId();
          const cached = await this._c.cache.fetchCashedChallenges(userId);
          this._log(`${tag} - Cached challenges fetched: ${cached.length}`);
          const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchChallenges(), { mapper: (body: JsonValue) => QuorlChallengesResponse.fromJson(body) });
          if (cancelled) return;
          if (cached.length > 0) subscriber.next(Result.success(cached));
          if (fetched.isFailure()) {
            if (cached.length === 0) subscriber.next(Result.failure(fetched.error));
          } else if (fetched.isSuccess() && !cancelled) {
            const list = fetched.data.data;
            this._log(`${tag} - Fetched challenges: ${list.length}`);
            subscriber.next(Result.success(list));
            for (const challenge of list) void this._c.cache.cacheChallenge(challenge, userId).catch((error: unknown) => this._log(`${tag} - ${errorText(error)}`));
          }
          subscriber.complete();
        } catch (error) {
          subscriber.error(error);
        }
      })();
      return () => {
        cancelled = true;
      };
    });
  }

  async fetchQuorlChallenge(id: number): Promise<Result<QuorlChallengeDto>> {
    this._log(`${tag} - Fetching QUORL challenge: ${id}`);
    // The challenge itself is asked for at once; the user's row is read once the row writes asked
    // for before this read (a start, a quit, a task done, a synchronisation) are done: read while a
    // start still waits its turn, a challenge just started would show as not started.
    const fetching = ApiRequestManager.guardApiCall(() => this._c.api.fetchChallenge(id), { mapper: (body: JsonValue) => QuorlChallengeResponse.fromJson(body) });
    await this._writesAskedSoFar();
    const userId = await this._c.userId();
    const row = await this._c.logsCache.fetchCashedChallengeLogs(id, userId);
    this._log(`${tag} - Fetched cached challenge logs: ${row?.challengeID ?? 'null'}`);
    const fetched = await fetching;
    const server = fetched.isSuccess() ? fetched.data.data : undefined;
    if (server) {
      const kept = await this._expire(server.copyWith({ logs: row }));
      const merged = mergeChallengeWithLogs(server.copyWith({ logs: kept }));
      void this._c.cache.cacheChallenge(server, userId).catch((error: unknown) => this._log(`${tag} - ${errorText(error)}`));
      this._log(`${tag} - Cached fetched challenge: ${id}`);
      return Result.success(merged);
    }
    const cached = await this._c.cache.fetchCashedChallenge(id, userId);
    if (!cached) return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: "Can't find challenge" }));
    const kept = await this._expire(cached.copyWith({ logs: row }));
    this._log(`${tag} - Fetched cached challenge: ${id}`);
    return Result.success(mergeChallengeWithLogs(cached.copyWith({ logs: kept })));
  }

  /** A quit row started on an earlier day is removed: the challenge shows as not started. */
  private async _expire(challenge: QuorlChallengeDto): Promise<QuorlChallengeLogDto | undefined> {
    const row = challenge.logs;
    if (!row || row.isActive || row.isCompleted || !isOneDayPassed(row.settings?.startDate, this._now())) return row;
    const dropLocal = () => {
      if (row.uniqueID !== undefined) void this._c.logsCache.deleteChallengeLogs(row.uniqueID).catch((error: unknown) => this._log(`${tag} - ${errorText(error)}`));
    };
    if (row.id === undefined) {
      dropLocal();
    } else {
      const deleted = await ApiRequestManager.guardApiCall(() => this._c.api.deleteCurrentChallengeSession(row.id!));
      if (deleted.isSuccess()) dropLocal();
    }
    return undefined;
  }

  async fetchActiveChallenge(): Promise<Result<QuorlChallengeDto | undefined>> {
    try {
      this._log(`${tag} - Fetching active QUORL challenge`);
      const userId = await this._c.userId();
      let rows = await this._c.logsCache.fetchCashedChallengesLogs(userId);
      if (rows.length === 0) {
        this._log(`${tag} - No cached logs found, syncing...`);
        await this.syncQuorlChallengesLogs();
        rows = await this._c.logsCache.fetchCashedChallengesLogs(userId);
        this._log(`${tag} - Fetched cached logs after syncing: ${rows.length}`);
        if (rows.length === 0) return Result.success(undefined);
      }
      const active = rows.filter((row) => row.isActive && row.challengeType === quorlChallengeType).at(-1);
      this._log(`${tag} - Found active challenge logs: ${active?.challengeID ?? 'null'}`);
      if (!active) return Result.success(undefined);
      const cached = await this._c.cache.fetchCashedChallenge(active.challengeID, userId);
      if (cached) return Result.success(mergeChallengeWithLogs(cached.copyWith({ logs: active })));
      this._log(`${tag} - No cached challenge found, fetching...`);
      const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchChallenge(active.challengeID), { mapper: (body: JsonValue) => QuorlChallengeResponse.fromJson(body) });
      const server = fetched.isSuccess() ? fetched.data.data : undefined;
      if (!server) return Result.success(undefined);
      this._log(`${tag} - Fetched challenge: ${server.id}`);
      void this._c.cache.cacheChallenge(server, userId).catch((error: unknown) => this._log(`${tag} - ${errorText(error)}`));
      return Result.success(mergeChallengeWithLogs(server.copyWith({ logs: active })));
    } catch (error) {
      this._log(`${tag} - Error fetching active challenge: ${errorText(error)}`);
      return Result.success(undefined);
    }
  }

  startChallenge(challenge: QuorlChallengeDto): Promise<Result<void>> {
    return this._exclusive(async () => {
      try {
        this._log(`${tag} -- Starting challenge with ID: ${challenge.id}`);
        const serverId = challenge.logs?.id;
        if (serverId !== undefined) {
          const userId = await this._c.userId();
          const rows = await this._c.logsCache.fetchCashedChallengesLogs(userId);
          if (rows.some((row) => row.id === serverId)) {
            await this._update(challenge.copyWith({ isActive: true }));
            this._log(`${tag} - Updated challenge to active: ${serverId}`);
            return Result.success(undefined);
          }
        }
        const userId = await this._c.userId();
        const now = this._now();
        const entries = challenge.tasks.map((task) => task.toLogDto().copyWith({ result: new QuorlChallengeTaskResultDto({ date: now, progress: 0, isCompleted: false }) }));
        const settings = new QuorlChallengeSettingsDto({ startDate: now, updatedDate: now, currentDay: 1, tasks: entries });
        const body = new QuorlChallengeRequest({ type: quorlChallengeType, id: challenge.id, userID: userId, isActive: true, isCompleted: false, settings });
        // On the device first: an answer that is lost, or an app closed before it, leaves the start
        // for the sync, which sends it under the same key (the row's device id).
        const uniqueID = uuidv4();
        await this._c.logsCache.cacheChallengeLogs(
          new QuorlChallengeLogDto({ uniqueID, userID: userId, challengeType: quorlChallengeType, challengeID: challenge.id, isActive: true, isCompleted: false, createdAt: now, updatedAt: now, settings }),
        );
        const created = await this._sendStart(uniqueID, () => body.toJson() as JsonObject);
        if (created.isSuccess()) {
          this._log(`${tag} - Started challenge: ${challenge.id}`);
          await this._c.logsCache.cacheChallengeLogs(createdRowOf(created.data).copyWith({ uniqueID }));
        }
        return Result.success(undefined);
      } catch (error) {
        this._log(`${tag} - Error starting challenge: ${errorText(error)}`);
        return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error) }));
      }
    });
  }

  updateChallenge(challenge: QuorlChallengeDto): Promise<Result<void>> {
    return this._exclusive(async () => {
      try {
        return await this._update(challenge);
      } catch (error) {
        this._log(`${tag} - Error updating challenge: ${errorText(error)}`);
        return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error) }));
      }
    });
  }

  private async _update(challenge: QuorlChallengeDto): Promise<Result<void>> {
    this._log(`${tag} - Updating challenge: ${challenge.id}`);
    const now = this._now();
    const userId = await this._c.userId();
    const row = challenge.logs;
    const fresh = new Map<number, QuorlChallengeTaskLogDto>();
    for (const task of challenge.tasks) fresh.set(task.id, task.toLogDto());
    const merged: QuorlChallengeTaskLogDto[] = [];
    for (const entry of row?.settings?.tasks ?? []) {
      const replacement = fresh.get(entry.id);
      fresh.delete(entry.id);
      merged.push(replacement ?? entry);
    }
    merged.push(...fresh.values());
    const old = row?.settings;
    const settings = new QuorlChallengeSettingsDto({ startDate: old?.startDate, endDate: old?.endDate, updatedDate: now, currentDay: old?.currentDay ?? 1, tasks: merged });
    this._log(`-- Updating challenge with current day: ${old?.currentDay ?? 'null'}`);
    await this._c.logsCache.cacheChallengeLogs(
      new QuorlChallengeLogDto({
        id: row?.id,
        uniqueID: row?.uniqueID,
        userID: userId,
        challengeType: quorlChallengeType,
        challengeID: challenge.id,
        isActive: challenge.isActive,
        isCompleted: challenge.isCompleted,
        // The row was made once; a rewrite keeps when.
        createdAt: row?.createdAt,
        settings,
      }),
    );
    if (row?.id === undefined) return Result.success(undefined);
    const body = new QuorlChallengeRequest({ type: quorlChallengeType, id: challenge.id, userID: userId, isActive: challenge.isActive, isCompleted: challenge.isCompleted, settings });
    return ApiRequestManager.guardApiCall(() => this._c.api.updateChallenge(body, row.id!));
  }

  /** Through the app's scheduler when there is one, which sends a table one send at a time. */
  syncQuorlChallengesLogs(): Promise<Result<void>> {
    if (!this._c.pendingSends) return this._syncRuns();
    return this._c.pendingSends.request('asked', guidedChallengesLane).then(() => Result.success(undefined));
  }

  /**
   * One synchronisation at a time: a call while one runs waits for it and then runs once more (any
   * number of calls meanwhile share that one run), so rows written meanwhile are pushed too, and
   * never twice.
   */
  private _syncRuns(): Promise<Result<void>> {
    if (this._sync) {
      this._syncAgain = true;
      return this._sync;
    }
    const run = async (): Promise<Result<void>> => {
      do {
        this._syncAgain = false;
        await this._exclusive(() => this._syncOnce());
      } while (this._syncAgain);
      return Result.success(undefined);
    };
    this._sync = run().finally(() => {
      this._sync = undefined;
    });
    return this._sync;
  }

  private async _syncOnce(): Promise<void> {
    try {
      this._log(`${tag} - Syncing QUORL challenges logs`);
      // Before anyone signs in (the tutorial draws home as its backdrop) there are no rows of a
      // user's to fetch, and the server would only refuse the request.
      const userId = await this._c.userId();
      if (userId === 0) {
        this._log(`${tag} - Nobody signed in, nothing to sync`);
        return;
      }
      const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchChallengesLogs(quorlChallengeType), { mapper: (body: JsonValue) => QuorlChallengeLogsResponse.fromJson(body) });
      if (fetched.isSuccess()) {
        // The device's own starts go first, each under its key: a start whose answer was lost is
        // answered with the row it made, so that row is known by its id before the server's list is
        // merged, and the device keeps one row of it.
        this._log(`${tag} - Pushing local changes to remote`);
        for (const local of (await this._c.logsCache.fetchCashedChallengesLogs(userId)).filter((row) => row.id === undefined)) {
          const created = await this._sendStart(local.uniqueID, () => local.toRequestBody().toJson() as JsonObject);
          if (!created.isSuccess()) continue;
          // Days logged on the device while the answer was lost are newer than the start the
          // answer names: the row keeps them, and the merge below sends them as its update.
          const stored = createdRowOf(created.data);
          const loggedSince = isMoreRecent(local.settings?.updatedDate, stored.settings?.updatedDate);
          await this._c.logsCache.cacheChallengeLogs(stored.copyWith({ uniqueID: local.uniqueID, ...(loggedSince ? { settings: local.settings } : {}) }));
        }
        const cached = await this._c.logsCache.fetchCashedChallengesLogs(userId);
        const serverRows = fetched.data.data;
        if (cached.length === 0) {
          this._log(`${tag} - Caching fetched challenge logs`);
          await this._c.logsCache.cacheChallengeLogsBulk(serverRows);
          return;
        }
        this._log(`${tag} - Synchronizing QUORL challenges logs`);
        for (const server of serverRows) {
          const local = cached.find((row) => row.id !== undefined && row.id === server.id);
          if (!local) {
            await this._c.logsCache.cacheChallengeLogs(server);
            continue;
          }
          const s = server.settings?.updatedDate;
          const c = local.settings?.updatedDate;
          if (isMoreRecent(s, c)) {
            await this._c.logsCache.cacheChallengeLogs(server.copyWith({ uniqueID: local.uniqueID }));
          } else if (isMoreRecent(c, s) && local.id !== undefined) {
            await ApiRequestManager.guardApiCall(() => this._c.api.updateChallenge(local.toRequestBody(), local.id!));
          }
        }
      }
      this._log(`${tag} - Finished syncing QUORL challenges logs - success`);
    } catch (error) {
      this._log(`${tag} - Error syncing QUORL challenges logs: ${errorText(error)}`);
    }
  }
}
