import { DateTime } from 'luxon';
import type { Clock } from '../../../../common/core/clock';
import { isJsonObject, type JsonValue } from '../../../../common/core/json';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import type { Row } from '../../../database/database';
import type { Result } from '../../../net/result/result';
import type { RestResponse } from '../../../net/rest/rest_response';
import type { PendingSends } from '../../../sync/pending_sends_key';
import type { ChallengeApiService } from '../service/challenge_api_service';
import { challengeRequestKey, type ChallengeCacheService } from '../service/challenge_cache_service';
import type { ChallengeChange } from './challenge_changed';
import { ApiModelChallengeSession } from './models/api_model_challenge_session';
import { StrapiStartChallengeRequest } from './models/strapi_start_challenge_request';

/** The twenty-day queue's lane in the scheduler of what waits on the device. */
export const twentyDayLane = 'twenty-day';

export interface TwentyDayRequestLaneCollaborators {
  readonly api: Pick<ChallengeApiService, 'startActiveChallengeSession' | 'updateChallengeDefaults'>;
  readonly cache: Pick<ChallengeCacheService, 'getUnsyncedChallengeRequests' | 'markChallengeRequestSyncedById' | 'latestRemoteSessionId'>;
  readonly results: {
    updateChallengeUserID(newId: number, oldId: number): Promise<Result<void>>;
    /** Sends the results kept only on the device; false when some stay behind. */
    syncResults(): Promise<boolean>;
  };
  readonly pendingSends: PendingSends;
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly clock: Clock;
  /** Told when a start kept on the device reached the app API. */
  readonly changed: (change: ChallengeChange) => void;
}

/** The body's "data" object read as a session; anything else is a failure of the call. */
export function sessionOf(response: RestResponse<JsonValue>): ApiModelChallengeSession {
  const body = response.body;
  if (!isJsonObject(body) || !isJsonObject(body.data)) throw new Error(`No session in the answer (status ${response.status})`);
  return ApiModelChallengeSession.fromJson(body.data, 'data');
}

const intOf = (value: unknown): number | undefined => (typeof value === 'number' || typeof value === 'bigint' ? Number(value) : undefined);
const typeOf = (row: Row): string => (typeof row.request_type === 'string' ? row.request_type : 'start');
const groupOf = (row: Row): string => `${String(row.strapi_challenge_id)}_${String(row.user_id)}`;

/** A change of a run the app API no longer has: nothing is left to change, and sending it again helps no one. */
class RunGone extends Error {
  override name = 'RunGone';
}

/**
 * The twenty-day request queue's sending, a lane of the app's one scheduler. Every queued request
 * is sent as itself, under its own key, with the settings it was queued with: a request sent again
 * is then the same request, and the app API answers it with its first answer instead of making
 * anything twice. The requests of one challenge and user go in the order they were queued: the
 * oldest start makes the run, and each later request (a change, or a start while that one was
 * still waiting, which is the same run) changes that run's settings, so the run ends with the
 * settings the user chose last. Of changes to one run queued one after another only the newest is
 * sent; the older ones are marked done unsent, as it holds all their settings.
 */
export class TwentyDayRequestLane {
  constructor(private readonly _c: TwentyDayRequestLaneCollaborators) {
    // Online only: offline every request would fail and stay queued anyway.
    _c.pendingSends.register(twentyDayLane, async () => {
      if (!(await this._c.isConnected())) return false;
      return this._sendAll();
    });
  }

  private _now(): string {
    return DateTime.fromMillis(this._c.clock.nowMs()).toISO({ includeOffset: false }) ?? '';
  }

  private _logBoth(line: string): void {
    this._c.console.info(line);
    void this._c.log.logMessage(line);
  }

  /** Asks the scheduler for a send of the queue; asked while one runs, it sends once more after, shared with any request meanwhile. */
  async sync(): Promise<void> {
    await this._c.pendingSends.request('asked', twentyDayLane);
  }

  /** Runs `work` with the queue's lane held: no send of the queue reads a row `work` is sending. */
  hold<T>(work: () => Promise<T>): Promise<T> {
    return this._c.pendingSends.hold(twentyDayLane, work);
  }

  /**
   * Sends the waiting requests of one challenge and user now (inside `hold`), and gives the
   * session the app API named for the row `rowId`; fails when that row could not be sent.
   */
  async sendNow(challengeId: number, userId: string, rowId: number): Promise<ApiModelChallengeSession> {
    const rows = (await this._c.cache.getUnsyncedChallengeRequests()).filter((row) => groupOf(row) === `${challengeId}_${userId}`);
    const sessions = await this._sendGroup(rows);
    const session = sessions.get(rowId);
    if (session === undefined) throw new Error(`The request ${rowId} waits for its run to reach the app API`);
    return session;
  }

  private async _sendAll(): Promise<boolean> {
    let sent = false;
    try {
      const rows = await this._c.cache.getUnsyncedChallengeRequests();
      this._c.console.info(`-- Syncing ${rows.length} pending challenge requests`);
      void this._c.log.logMessage(`-- Syncing ${rows.length} pending challenge requests at ${this._now()}`);
      const groups = new Map<string, Row[]>();
      for (const row of rows) groups.set(groupOf(row), [...(groups.get(groupOf(row)) ?? []), row]);
      this._c.console.info(`-- ${groups.size} challenges with requests to sync`);
      for (const group of groups.values()) {
        try {
          if ((await this._sendGroup(group)).size > 0) sent = true;
        } catch {
          // Logged with the row; the rest of this challenge's requests wait behind it.
        }
      }
    } catch (error) {
      this._logBoth(`-- syncPendingChallengeRequests error: ${errorText(error)} at ${this._now()}`);
    }
    return sent;
  }

  /**
   * The rows of one challenge and user, oldest first, one at a time; gives the session named for
   * each row marked done. Stops at the first row the app API did not take, which stays pending
   * with every row after it, so the next send keeps their order.
   */
  private async _sendGroup(rows: readonly Row[]): Promise<Map<number, ApiModelChallengeSession>> {
    const sessions = new Map<number, ApiModelChallengeSession>();
    /** The run this send made, or the one a start sent earlier was given. */
    let run: number | undefined;
    let made = false;
    for (const [index, row] of rows.entries()) {
      const id = intOf(row.id);
      if (id === undefined) continue;
      const challengeIdText = String(row.strapi_challenge_id);
      const userId = String(row.user_id);
      const challengeId = Number.parseInt(challengeIdText, 10);
      const creates = typeOf(row) !== 'update' && !made;
      try {
        if (!Number.isFinite(challengeId)) throw new Error(`challenge id ${challengeIdText} is not a number`);
        if (creates) {
          const session = await this._send(row, 'start');
          made = true;
          run = session.id;
          sessions.set(id, session);
          await this._c.cache.markChallengeRequestSyncedById(id, session.id);
          if (typeOf(row) === 'start') await this._runStored(challengeId, session.id);
          continue;
        }
        let target = run ?? intOf(row.remote_session_id);
        // A change of a run that was still on the device goes to the id its start was given.
        if (target !== undefined && target < 0) target = await this._c.cache.latestRemoteSessionId(challengeIdText, userId);
        if (target === undefined || target <= 0) {
          this._c.console.warning(`-- Update request ${id} has no session on the app API yet; kept pending`);
          continue;
        }
        const next = rows[index + 1];
        if (next !== undefined && (made || (typeOf(next) === 'update' && intOf(next.remote_session_id) === intOf(row.remote_session_id)))) {
          // The newer change of the same run carries every setting this one would send.
          await this._c.cache.markChallengeRequestSyncedById(id, target);
          continue;
        }
        const session = await this._send(row, 'update', target);
        sessions.set(id, session);
        await this._c.cache.markChallengeRequestSyncedById(id, session.id);
      } catch (error) {
        if (error instanceof RunGone) {
          this._logBoth(`-- The run of request ${id} is gone from the app API; its change is dropped`);
          await this._c.cache.markChallengeRequestSyncedById(id);
          continue;
        }
        this._c.console.error(`-- Failed to sync request: ${errorText(error)}`);
        void this._c.log.logMessage(`-- Failed to sync request: ${errorText(error)} at ${this._now()}`);
        throw error;
      }
    }
    return sessions;
  }

  /** One row as the request it was queued as: its own settings, under its own key. */
  private async _send(row: Row, as: 'start' | 'update', target?: number): Promise<ApiModelChallengeSession> {
    const decoded: unknown = JSON.parse(String(row.settings));
    if (!isJsonObject(decoded)) throw new Error('settings are not a JSON object');
    const request = new StrapiStartChallengeRequest({
      strapi_challenge_type: String(row.strapi_challenge_type),
      strapi_challenge_id: String(row.strapi_challenge_id),
      user_id: String(row.user_id),
      is_active: intOf(row.is_active) === 1,
      is_completed: intOf(row.is_completed) === 1,
      settings: decoded,
    });
    this._c.console.info(`-- Syncing ${typeOf(row)} request for challenge ${String(row.strapi_challenge_id)}`);
    const key = challengeRequestKey(row);
    if (as === 'start') return sessionOf(await this._c.api.startActiveChallengeSession(request.toJson(), key));
    const response = await this._c.api.updateChallengeDefaults(target as number, request.toJson(), key);
    if (response.status === 404 || response.status === 410) throw new RunGone(`run ${String(target)} is gone`);
    return sessionOf(response);
  }

  /** A start kept on the device reached the app API: the days logged on the device-only run move to the server's run. */
  private async _runStored(challengeId: number, sessionId: number): Promise<void> {
    this._c.changed({ kind: 'run stored', challengeId, sessionId });
    this._logBoth(`-- Updating exercise logs from local session ${-challengeId} to remote session ${sessionId}`);
    try {
      const moved = await this._c.results.updateChallengeUserID(sessionId, -challengeId);
      if (moved.isFailure()) throw moved.error;
      this._logBoth('-- Successfully updated exercise logs for challenge session');
      // Days logged offline are only on the device: send them now they name the server's run.
      await this._c.results.syncResults().catch((error: unknown) => {
        this._c.console.warning(`-- Failed to send the moved exercise logs: ${errorText(error)}`);
        void this._c.log.logMessage(`-- Failed to send the moved exercise logs: ${errorText(error)}`);
      });
    } catch (error) {
      this._c.console.warning(`-- Failed to update exercise logs: ${errorText(error)}`);
      void this._c.log.logMessage(`-- Failed to update exercise logs: ${errorText(error)}`);
    }
  }
}
