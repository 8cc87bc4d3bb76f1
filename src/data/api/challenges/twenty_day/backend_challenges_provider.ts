import { DateTime } from 'luxon';
import { Subject, type Observable } from 'rxjs';
import type { Clock } from '../../../../common/core/clock';
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../common/core/json';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import type { Row } from '../../../database/database';
import { Result } from '../../../net/result/result';
import type { RestResponse } from '../../../net/rest/rest_response';
import { ApiModelExercise } from '../../../strapi/api_model_exercise';
import { ApiModelTool } from '../../../strapi/api_model_tool';
import type { ChallengesRepository } from '../challenges_repository';
import type { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import type { ChallengeApiService } from '../service/challenge_api_service';
import { challengeRequestKey, type ChallengeCacheService, type ChallengeRequestType } from '../service/challenge_cache_service';
import type { ResultDto } from '../../results/result_dto';
import type { ChallengesProvider } from './challenges_provider';
import { ApiModelChallengeSession } from './models/api_model_challenge_session';
import { ApiModelExerciseLog } from './models/api_model_exercise_log';
import { ApiResponseCurrentChallengeSession } from './models/api_response_current_challenge_session';
import { StrapiStartChallengeRequest } from './models/strapi_start_challenge_request';
import type { ChallengeChange } from './challenge_changed';
import type { PendingSends } from '../../../sync/pending_sends_key';
import { TwentyDaySetup } from '../../../models/twenty_day_setup/twenty_day_setup';

export const twentyDayChallengeType = 'challenges';

export interface BackendChallengesCollaborators {
  readonly api: Pick<ChallengeApiService, 'getCurrentChallengeSession' | 'startActiveChallengeSession' | 'updateChallengeDefaults' | 'deleteCurrentChallengeSession'>;
  /** The catalogue half, shared with the pillar pages. */
  readonly catalogue: ChallengesRepository;
  readonly results: {
    fetchResults(options?: { fromCache?: boolean }): Promise<Result<ResultDto[]>>;
    updateChallengeUserID(newId: number, oldId: number): Promise<Result<void>>;
    /** Sends the results kept only on the device; false when some stay behind. */
    syncResults(): Promise<boolean>;
  };
  readonly cache: Pick<
    ChallengeCacheService,
    | 'fetchCachedChallengesOfUser'
    | 'cacheCurrentSession'
    | 'getCachedCurrentSession'
    | 'saveChallengeSessionRequest'
    | 'getUnsyncedChallengeRequests'
    | 'markChallengeRequestSynced'
    | 'markChallengeRequestSyncedById'
    | 'latestRemoteSessionId'
  >;
  readonly userId: () => Promise<number>;
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly clock: Clock;
  readonly random?: () => number;
  /** The app's one scheduler of what waits on the device; the provider registers its queue's lane there. */
  readonly pendingSends?: PendingSends;
}

/** The twenty-day queue's lane in the scheduler of what waits on the device. */
export const twentyDayLane = 'twenty-day';

/** The body's "data" object read as a session; anything else is a failure of the call. */
function sessionOf(response: RestResponse<JsonValue>): ApiModelChallengeSession {
  const body = response.body;
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new Error(`No session in the answer (status ${response.status})`);
  return ApiModelChallengeSession.fromJson(body.data, 'data');
}

const intOf = (value: unknown): number | undefined => (typeof value === 'number' || typeof value === 'bigint' ? Number(value) : undefined);

/**
 * The twenty-day challenge's remote provider: the only writer of its server rows and its local
 * tables. Starts and settings changes are queued before the app API is asked, so nothing the user
 * set up offline is lost; the queue reaches the app API at the next sync.
 */
export class BackendChallengesProvider implements ChallengesProvider {
  private _startInFlight: Promise<ApiModelChallengeSession> | undefined;
  private _challengeIdInFlight: number | undefined;
  private _syncInFlight: Promise<void> | undefined;
  /** Queue writes with their online attempt, and the sync, run one at a time: a sync that read a
   * start another call is still sending would send it a second time and make two sessions. */
  private _queueLock: Promise<unknown> = Promise.resolve();
  private readonly _changed = new Subject<ChallengeChange>();

  /** The settings of each session the provider caches after a change, and each queued start the app API stored. */
  get challengeChanged(): Observable<ChallengeChange> {
    return this._changed.asObservable();
  }

  constructor(private readonly _c: BackendChallengesCollaborators) {
    // Online only: offline every start and change would fail and stay queued anyway.
    _c.pendingSends?.register(twentyDayLane, async () => {
      if (!(await this._c.isConnected())) return false;
      await this._sendQueue();
      return true;
    });
  }

  private _now(): string {
    return DateTime.fromMillis(this._c.clock.nowMs()).toISO({ includeOffset: false }) ?? '';
  }

  private _logBoth(line: string): void {
    this._c.console.info(line);
    void this._c.log.logMessage(line);
  }

  private _locked<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queueLock.then(work, work);
    this._queueLock = run.catch(() => undefined);
    return run;
  }

  // ---- Catalogue

  fetchChallengesByCategory(pillar: RivorType): Promise<Result<ApiModelChallenge[]>> {
    return this._c.catalogue.fetchChallengesByCategory(pillar);
  }

  /** The signed-in user's cached challenges of every pillar. */
  async fetchCachedChallengesByCategory(): Promise<Result<ApiModelChallenge[]>> {
    try {
      return Result.success(await this._c.cache.fetchCachedChallengesOfUser());
    } catch (error) {
      this._c.console.error(`-- fetchCachedChallengesByCategory error: ${errorText(error)}`);
      throw error;
    }
  }

  // ---- Current session

  cacheCurrentSession(response: ApiResponseCurrentChallengeSession): Promise<void> {
    return this._c.cache.cacheCurrentSession(response.toJson());
  }

  async fetchCachedCurrentChallengeSession(): Promise<ApiResponseCurrentChallengeSession | undefined> {
    try {
      const json = await this._c.cache.getCachedCurrentSession();
      return json === undefined ? undefined : ApiResponseCurrentChallengeSession.fromJson(json);
    } catch (error) {
      this._c.console.error(`-- fetchCachedCurrentChallengeSession error: ${errorText(error)}`);
      return undefined;
    }
  }

  async getCurrentSession(): Promise<ApiResponseCurrentChallengeSession | undefined> {
    const log = (line: string) => void this._c.log.logMessage(line);
    log(`-- getCurrentSession called at ${this._now()}`);
    try {
      let session: ApiModelChallengeSession | undefined;
      let fromCache = true;
      if (await this._c.isConnected()) {
        log(`-- getCurrentSession attempting API call at ${this._now()}`);
        try {
          const response = await this._c.api.getCurrentChallengeSession();
          if (response.status !== 200) {
            log(`-- getCurrentSession non-200 status code: ${response.status}, falling back to cache`);
          } else {
            const data = isJsonObject(response.body) ? response.body.data : undefined;
            if (!Array.isArray(data) || data.length === 0) {
              // A run started offline whose start has not reached the app API yet is still the
              // user's run; any other cached run is gone from the server.
              const cached = await this.fetchCachedCurrentChallengeSession();
              if (cached === undefined || !cached.session.isLocalOnly) return undefined;
              log(`-- getCurrentSession keeps the device-only session ${cached.session.id} the app API does not know yet`);
              return ApiResponseCurrentChallengeSession.empty(cached.session).copyWith({ exerciseLogs: await this.fetchChallengeRelatedResults(cached.session.id, true) });
            }
            // The newest row is the current run, whatever its flags say.
            const newest = [...data].sort((a, b) => (intOf(isJsonObject(b) ? b.id : 0) ?? 0) - (intOf(isJsonObject(a) ? a.id : 0) ?? 0))[0];
            session = ApiModelChallengeSession.fromJson(newest, 'data[0]');
            fromCache = false;
            log(`-- getCurrentSession successfully retrieved session with ID: ${session.id} at ${this._now()}`);
          }
        } catch (error) {
          if (session !== undefined) throw error;
          this._c.console.warning(`-- API call failed: ${errorText(error)}, falling back to cache`);
          log(`-- getCurrentSession API call failed: ${errorText(error)}, falling back to cache at ${this._now()}`);
        }
      } else {
        log('-- No internet connection, using cache immediately');
      }
      if (session === undefined) {
        const cached = await this.fetchCachedCurrentChallengeSession();
        if (cached === undefined) {
          this._c.console.warning('-- No cached session found');
          log('-- No cached session found, returning null');
          return undefined;
        }
        session = cached.session;
        log(`-- getCurrentSession using cached session with ID: ${session.id} at ${this._now()}`);
      }
      const logs = await this.fetchChallengeRelatedResults(session.id, fromCache);
      const response = ApiResponseCurrentChallengeSession.empty(session).copyWith({ exerciseLogs: logs });
      if (!fromCache) this.cacheCurrentSession(response).catch((error: unknown) => this._c.console.error(`-- ${errorText(error)}`));
      return response;
    } catch (error) {
      this._logBoth(`-- getCurrentSession error: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The session's logged days from the results store, oldest first as the store gives them. A
   * result the store holds without seconds or with an exercise id that is not a number is left
   * out: one bad row must not hide every other day of the run.
   */
  async fetchChallengeRelatedResults(sessionId: number, fromCache: boolean): Promise<ApiModelExerciseLog[]> {
    const results = await this._c.results.fetchResults({ fromCache });
    if (!results.isSuccess()) return [];
    const random = this._c.random ?? Math.random;
    const logs: ApiModelExerciseLog[] = [];
    for (const result of results.data) {
      // A day logged on the device-only run (-8) still belongs to it once it has its server id, and back.
      if (result.challengeUserID === undefined || Math.abs(result.challengeUserID) !== Math.abs(sessionId)) continue;
      const exerciseId = Number(result.exerciseID);
      if (result.seconds === undefined || result.exerciseID === undefined || !/^\d+$/.test(result.exerciseID.trim())) {
        this._c.console.warning(`-- skipped a challenge result without seconds or exercise id: ${String(result.uniqueID)}`);
        continue;
      }
      logs.push(
        new ApiModelExerciseLog({
          id: result.id ?? Math.floor(random() * 1000),
          createdAt: '',
          updatedAt: '',
          seconds: result.seconds,
          reps: 1,
          exercise: new ApiModelExercise({ id: exerciseId, locked: false }),
          tool: new ApiModelTool({ id: exerciseId, title: 'Guided Cold Shower' }),
          // Local time without a zone: the week view compares its calendar date with today's.
          completedAt: result.completedAt?.toLocal().toISO({ includeOffset: false }) ?? '',
        }),
      );
    }
    return logs;
  }

  async deleteCurrentChallengeSession(sessionId: number): Promise<void> {
    // A run made on the device has no row on the app API to delete.
    if (sessionId < 0) return;
    try {
      await this._c.api.deleteCurrentChallengeSession(sessionId);
    } catch (error) {
      this._c.console.debug(`error: ${errorText(error)}`);
      throw error;
    }
  }

  // ---- Start and settings changes

  startActiveChallengeSession(challengeId: number, defaults: JsonObject): Promise<ApiModelChallengeSession> {
    if (this._startInFlight !== undefined && this._challengeIdInFlight === challengeId) {
      void this._c.log.logMessage(`-- startActiveChallengeSession dedup: joining in-flight start for challengeId=${challengeId}`);
      return this._startInFlight;
    }
    const start = this._startInternal(challengeId, defaults);
    this._startInFlight = start;
    this._challengeIdInFlight = challengeId;
    const clear = () => {
      if (this._startInFlight === start) {
        this._startInFlight = undefined;
        this._challengeIdInFlight = undefined;
      }
    };
    start.then(clear, clear);
    return start;
  }

  private static _isSameActiveChallengeSession(challengeId: number, session: ApiModelChallengeSession | undefined): boolean {
    if (session === undefined || !session.isActive) return false;
    if (session.challenge?.id === challengeId) return true;
    return session.id < 0 && Math.abs(session.id) === challengeId;
  }

  private async _startInternal(challengeId: number, defaults: JsonObject): Promise<ApiModelChallengeSession> {
    const log = (line: string) => void this._c.log.logMessage(line);
    try {
      const userId = String(await this._c.userId());
      let existing: ApiModelChallengeSession | undefined;
      try {
        existing = (await this.getCurrentSession())?.session;
      } catch (error) {
        log(`-- startActiveChallengeSession: failed to pre-check current session: ${errorText(error)}`);
      }
      if (BackendChallengesProvider._isSameActiveChallengeSession(challengeId, existing) && existing !== undefined) {
        log(`-- startActiveChallengeSession skipped: active session already exists (sessionId=${existing.id}, challengeId=${existing.challenge?.id ?? 'null'})`);
        if (Object.keys(defaults).length === 0) return existing;
        try {
          return await this.updateChallengeDefaults(challengeId, existing.id, defaults);
        } catch (error) {
          log(`-- startActiveChallengeSession: failed to update defaults on existing session: ${errorText(error)}`);
          return existing;
        }
      }
      return await this._locked(async () => {
        const request = this._request(challengeId, userId, defaults);
        // Queued first, and sent under the key of the queued start the sync would send: when this
        // answer is lost, the sync's send of it is the same request and starts no second run.
        const key = await this._startKey(await this._queue('start', challengeId, userId, defaults), challengeId, userId);
        try {
          const session = sessionOf(await this._c.api.startActiveChallengeSession(request.toJson(), key));
          await this._c.cache.markChallengeRequestSynced(String(challengeId), session.id, userId);
          return session;
        } catch (error) {
          this._c.console.warning(`-- API call failed, working offline: ${errorText(error)}`);
          const local = this._createLocalSession(challengeId, defaults);
          await this.cacheCurrentSession(ApiResponseCurrentChallengeSession.empty(local));
          return local;
        }
      });
    } catch (error) {
      this._c.console.error(`-- Error starting active challenge session: ${errorText(error)}`);
      throw error;
    }
  }

  async updateChallengeDefaults(challengeId: number, sessionId: number, defaults: JsonObject): Promise<ApiModelChallengeSession> {
    this._c.console.info(`-- updateChallengeDefaults START: challengeId=${challengeId}, sessionId=${sessionId}`);
    void this._c.log.logMessage(`-- updateChallengeDefaults: defaults=${JSON.stringify(defaults)}`);
    try {
      const userId = String(await this._c.userId());
      this._c.console.info(`-- Got userId: ${userId}`);
      return await this._locked(async () => {
        const request = this._request(challengeId, userId, defaults);
        const key = await this._queue('update', challengeId, userId, defaults, sessionId);
        const connected = await this._c.isConnected();
        this._c.console.info(`-- Connectivity check: ${connected}`);
        // A run still only on the device has no address on the app API: its queued start
        // carries these settings once the queue merges them.
        if (connected && sessionId > 0) {
          try {
            const session = sessionOf(await this._c.api.updateChallengeDefaults(sessionId, request.toJson(), key));
            await this._c.cache.markChallengeRequestSynced(String(challengeId), session.id, userId);
            await this._updateCachedSession(session);
            return session;
          } catch (error) {
            this._c.console.warning(`-- API call failed for updateChallengeDefaults: ${errorText(error)}`);
          }
        }
        const local = this._createLocalSession(challengeId, defaults, sessionId);
        this._c.console.info(`-- Local session created: ${local.id}`);
        this._c.console.info(`-- Local session has twentyDaySetup: ${local.settings !== undefined}`);
        await this._updateCachedSession(local);
        return local;
      });
    } catch (error) {
      this._logBoth(`-- Error updating challenge defaults: ${errorText(error)}`);
      throw error;
    }
  }

  private _request(challengeId: number, userId: string, settings: JsonObject): StrapiStartChallengeRequest {
    return new StrapiStartChallengeRequest({
      strapi_challenge_type: twentyDayChallengeType,
      strapi_challenge_id: String(challengeId),
      user_id: userId,
      is_active: true,
      is_completed: false,
      settings,
    });
  }

  /**
   * The key a start is sent under: that of the oldest start of the challenge still waiting in the
   * queue, which the sync sends for all of them, or the start's own.
   */
  private async _startKey(own: string, challengeId: number, userId: string): Promise<string> {
    try {
      const oldest = (await this._c.cache.getUnsyncedChallengeRequests()).find((row) => String(row.strapi_challenge_id) === String(challengeId) && String(row.user_id) === userId);
      const type = typeof oldest?.request_type === 'string' ? oldest.request_type : 'start';
      return oldest !== undefined && type === 'start' ? challengeRequestKey(oldest) : own;
    } catch {
      return own;
    }
  }

  private _queue(requestType: ChallengeRequestType, challengeId: number, userId: string, settings: JsonObject, sessionId?: number): Promise<string> {
    return this._c.cache.saveChallengeSessionRequest({
      isActive: true,
      isCompleted: false,
      requestType,
      settings,
      challengeId: String(challengeId),
      challengeType: twentyDayChallengeType,
      userId,
      ...(sessionId === undefined ? {} : { sessionId }),
    });
  }

  private _createLocalSession(challengeId: number, defaults: JsonObject, sessionId?: number): ApiModelChallengeSession {
    const now = this._now();
    const settings = Object.keys(defaults).length === 0 ? undefined : TwentyDaySetup.fromJson(defaults);
    if (settings === undefined && Object.keys(defaults).length > 0) this._c.console.warning('-- Could not parse defaults to TwentyDaySetup');
    return new ApiModelChallengeSession({ isActive: true, isCompleted: false, id: sessionId ?? -challengeId, createdAt: now, updatedAt: now, settings });
  }

  private async _updateCachedSession(session: ApiModelChallengeSession): Promise<void> {
    try {
      this._c.console.info(`-- Attempting to update cached session with ID: ${session.id}`);
      const cached = await this.fetchCachedCurrentChallengeSession();
      if (cached === undefined) {
        this._c.console.warning('-- No cached session to update');
        await this.cacheCurrentSession(ApiResponseCurrentChallengeSession.empty(session));
        this._c.console.info(`-- Created new cached session with ID: ${session.id}`);
      } else {
        await this.cacheCurrentSession(cached.copyWith({ session }));
        this._c.console.info(`-- Successfully updated cached session with ID: ${session.id}`);
      }
      if (session.settings !== undefined) this._changed.next({ kind: 'settings', settings: session.settings });
    } catch (error) {
      this._logBoth(`-- Failed to update cached session: ${errorText(error)}`);
    }
  }

  // ---- Sync

  /** Through the app's scheduler when there is one, which sends the queue one send at a time. */
  async syncPendingChallengeRequests(): Promise<void> {
    if (this._c.pendingSends) await this._c.pendingSends.run(twentyDayLane, 'asked');
    else await this._sendQueue();
  }

  /** A send asked for while one runs joins it: two would send the same pending start twice. */
  private _sendQueue(): Promise<void> {
    this._syncInFlight ??= this._locked(() => this._sync()).finally(() => {
      this._syncInFlight = undefined;
    });
    return this._syncInFlight;
  }

  private async _sync(): Promise<void> {
    try {
      const rows = await this._c.cache.getUnsyncedChallengeRequests();
      this._c.console.info(`-- Syncing ${rows.length} pending challenge requests`);
      void this._c.log.logMessage(`-- Syncing ${rows.length} pending challenge requests at ${this._now()}`);
      // One request per challenge and user: the oldest row says what to send (a start before
      // any change of it), the newest row's settings are what the user chose last.
      const kept = new Map<string, { row: Row; settings: unknown }>();
      for (const row of rows) {
        const key = `${String(row.strapi_challenge_id)}_${String(row.user_id)}`;
        const first = kept.get(key);
        if (first === undefined) {
          kept.set(key, { row, settings: row.settings });
        } else {
          first.settings = row.settings;
          const id = intOf(row.id);
          if (id !== undefined) await this._c.cache.markChallengeRequestSyncedById(id);
        }
      }
      this._c.console.info(`-- After deduplication: ${kept.size} unique requests to sync`);
      for (const { row, settings } of kept.values()) await this._syncRow(row, settings);
    } catch (error) {
      this._logBoth(`-- syncPendingChallengeRequests error: ${errorText(error)} at ${this._now()}`);
    }
  }

  private async _syncRow(row: Row, settingsText: unknown): Promise<void> {
    try {
      const decoded: unknown = JSON.parse(String(settingsText));
      if (!isJsonObject(decoded)) throw new Error('settings are not a JSON object');
      const challengeIdText = String(row.strapi_challenge_id);
      const userId = String(row.user_id);
      const request = new StrapiStartChallengeRequest({
        strapi_challenge_type: String(row.strapi_challenge_type),
        strapi_challenge_id: challengeIdText,
        user_id: userId,
        is_active: intOf(row.is_active) === 1,
        is_completed: intOf(row.is_completed) === 1,
        settings: decoded,
      });
      const requestType = typeof row.request_type === 'string' ? row.request_type : 'start';
      const challengeId = Number.parseInt(challengeIdText, 10);
      if (!Number.isFinite(challengeId)) throw new Error(`challenge id ${challengeIdText} is not a number`);
      this._c.console.info(`-- Syncing ${requestType} request for challenge ${challengeIdText}`);
      let response: RestResponse<JsonValue>;
      if (requestType === 'update') {
        let target = intOf(row.remote_session_id);
        // A change of a run that was still on the device goes to the id its start was given.
        if (target !== undefined && target < 0) target = await this._c.cache.latestRemoteSessionId(challengeIdText, userId);
        if (target === undefined || target <= 0) {
          this._c.console.warning(`-- Update request ${String(row.id)} has no session on the app API yet; kept pending`);
          return;
        }
        response = await this._c.api.updateChallengeDefaults(target, request.toJson(), challengeRequestKey(row));
      } else {
        // Under the key it was first sent under: a start whose answer was lost is answered with
        // the run it made, and no second run starts.
        response = await this._c.api.startActiveChallengeSession(request.toJson(), challengeRequestKey(row));
      }
      const session = sessionOf(response);
      await this._c.cache.markChallengeRequestSynced(challengeIdText, session.id, userId);
      if (requestType === 'start') {
        this._changed.next({ kind: 'run stored', challengeId, sessionId: session.id });
        this._logBoth(`-- Updating exercise logs from local session ${-challengeId} to remote session ${session.id}`);
        try {
          const moved = await this._c.results.updateChallengeUserID(session.id, -challengeId);
          if (moved.isFailure()) throw moved.error;
          this._logBoth('-- Successfully updated exercise logs for challenge session');
          // Days logged offline are only on the device: send them now they name the server's run.
          await this._c.results.syncResults().catch(() => false);
        } catch (error) {
          this._c.console.warning(`-- Failed to update exercise logs: ${errorText(error)}`);
          void this._c.log.logMessage(`-- Failed to update exercise logs: ${errorText(error)}`);
        }
      }
      this._c.console.info(`-- Successfully synced ${requestType} request`);
    } catch (error) {
      this._c.console.error(`-- Failed to sync request: ${errorText(error)}`);
      void this._c.log.logMessage(`-- Failed to sync request: ${errorText(error)} at ${this._now()}`);
    }
  }
}
