import { DateTime } from 'luxon';
import { Subject, type Observable } from 'rxjs';
import type { Clock } from '../../../../common/core/clock';
import { isJsonObject, type JsonObject } from '../../../../common/core/json';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { Result } from '../../../net/result/result';
import { ApiModelExercise } from '../../../strapi/api_model_exercise';
import { ApiModelTool } from '../../../strapi/api_model_tool';
import type { ChallengesRepository } from '../challenges_repository';
import type { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import type { ChallengeApiService } from '../service/challenge_api_service';
import type { ChallengeCacheService, ChallengeRequestType } from '../service/challenge_cache_service';
import type { ResultDto } from '../../results/result_dto';
import type { ChallengesProvider } from './challenges_provider';
import { ApiModelChallengeSession } from './models/api_model_challenge_session';
import { ApiModelExerciseLog } from './models/api_model_exercise_log';
import { ApiResponseCurrentChallengeSession } from './models/api_response_current_challenge_session';
import type { ChallengeChange } from './challenge_changed';
import type { PendingSends } from '../../../sync/pending_sends_key';
import { TwentyDaySetup } from '../../../models/twenty_day_setup/twenty_day_setup';
import { TwentyDayRequestLane } from './twenty_day_request_lane';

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
    | 'markChallengeRequestSyncedById'
    | 'latestRemoteSessionId'
  >;
  readonly userId: () => Promise<number>;
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly clock: Clock;
  readonly random?: () => number;
  /** The app's one scheduler of what waits on the device; the queue's sending is a lane of it. */
  readonly pendingSends: PendingSends;
}

const intOf = (value: unknown): number | undefined => (typeof value === 'number' || typeof value === 'bigint' ? Number(value) : undefined);

/**
 * The twenty-day challenge's remote provider: the only writer of its server rows and its local
 * tables. Starts and settings changes are queued before the app API is asked, so nothing the user
 * set up offline is lost; the queue reaches the app API through its lane of the scheduler
 * (`TwentyDayRequestLane`), which also sends a request tried online at once.
 */
export class BackendChallengesProvider implements ChallengesProvider {
  private _startInFlight: Promise<ApiModelChallengeSession> | undefined;
  private _challengeIdInFlight: number | undefined;
  private readonly _changed = new Subject<ChallengeChange>();
  private readonly _lane: TwentyDayRequestLane;

  /** The settings of each session the provider caches after a change, and each queued start the app API stored. */
  get challengeChanged(): Observable<ChallengeChange> {
    return this._changed.asObservable();
  }

  constructor(private readonly _c: BackendChallengesCollaborators) {
    this._lane = new TwentyDayRequestLane({
      api: _c.api,
      cache: _c.cache,
      results: _c.results,
      pendingSends: _c.pendingSends,
      isConnected: _c.isConnected,
      log: _c.log,
      console: _c.console,
      clock: _c.clock,
      changed: (change) => this._changed.next(change),
    });
  }

  private _now(): string {
    return DateTime.fromMillis(this._c.clock.nowMs()).toISO({ includeOffset: false }) ?? '';
  }

  private _logBoth(line: string): void {
    this._c.console.info(line);
    void this._c.log.logMessage(line);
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
      // Queued first, and sent with the requests of the challenge still waiting before it, each
      // under its own key: when this answer is lost, the queue's next send of it is the same
      // request, and starts no second run.
      return await this._lane.hold(async () => {
        const queued = await this._queue('start', challengeId, userId, defaults);
        try {
          return await this._lane.sendNow(challengeId, userId, queued.id);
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
      return await this._lane.hold(async () => {
        const queued = await this._queue('update', challengeId, userId, defaults, sessionId);
        const connected = await this._c.isConnected();
        this._c.console.info(`-- Connectivity check: ${connected}`);
        if (connected) {
          // A run still only on the device is sent first, so the change has the run's id to go to.
          try {
            const session = await this._lane.sendNow(challengeId, userId, queued.id);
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

  private _queue(requestType: ChallengeRequestType, challengeId: number, userId: string, settings: JsonObject, sessionId?: number): Promise<{ readonly id: number; readonly key: string }> {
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

  /** Asks the queue's lane of the scheduler, which sends one send at a time. */
  syncPendingChallengeRequests(): Promise<void> {
    return this._lane.sync();
  }
}
