import { v5 as uuidV5 } from 'uuid';
import { DateTime } from 'luxon';
import { isJsonObject, type JsonObject } from '../../../../common/core/json';
import type { Clock } from '../../../../common/core/clock';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText, failingAs } from '../../../../common/utils/error_text';
import { ConflictAlgorithm, type Database, type QueryOptions, type Row } from '../../../database/database';
import { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import { jsonOrNull } from '../../../database/json_columns';

export const challengesTable = 'challenges_table';
export const challengeSessionTable = 'challenge_session_table';
export const challengeSessionRequestsTable = 'challenge_session_requests';

export type ChallengeRequestType = 'start' | 'update' | 'complete';

/** The namespace of the keys queued challenge requests are sent under. */
const requestKeyNamespace = '9c0f6c2e-4b7d-4e1a-8f35-6a2d1b7e0c43';

/**
 * The key a queued request is sent under, at its first send and at every send again: made from the
 * row the request was queued as (its own number, its user and the moment it was written), which
 * never changes and is never reused.
 */
export function challengeRequestKey(row: Readonly<Record<string, unknown>>): string {
  return uuidV5(`${String(row['user_id'])}#${String(row['id'])}#${String(row['createdAt'])}`, requestKeyNamespace);
}

export interface ChallengeSessionRequest {
  readonly isActive: boolean;
  readonly isCompleted: boolean;
  readonly requestType: ChallengeRequestType;
  readonly settings: JsonObject;
  readonly challengeId: string;
  readonly challengeType: string;
  readonly userId: string;
  readonly sessionId?: number;
}

export interface ChallengeCacheCollaborators {
  readonly db: Database;
  /** The signed-in user's id, 0 when nobody is stored. */
  readonly userId: () => Promise<number>;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly clock: Clock;
}


/**
 * The challenge part of the local database: the cached catalogue per user, the cached current
 * session per user, and the queue of challenge requests made while the app API was out of reach.
 */
export class ChallengeCacheService {
  constructor(private readonly _c: ChallengeCacheCollaborators) {}

  /** The device's local time without a zone, as every challenge table keeps it. */
  private _nowText(): string {
    return DateTime.fromMillis(this._c.clock.nowMs()).toISO({ includeOffset: false }) ?? '';
  }

  async cacheChallenge(challenge: ApiModelChallenge): Promise<void> {
    const userId = await this._c.userId();
    void this._c.log.logMessage(`-- Caching challenge ID: ${challenge.id} for user: ${userId}`);
    try {
      const now = this._nowText();
      await this._c.db.insert(
        challengesTable,
        {
          id: challenge.id,
          user_id: userId,
          type: challenge.type,
          title: challenge.title,
          descriptionLong: challenge.descriptionLong,
          locked: challenge.isLocked ? 1 : 0,
          cover: jsonOrNull(challenge.cover),
          icon: jsonOrNull(challenge.icon),
          dark_mode_icon: jsonOrNull(challenge.darkModeIcon),
          state: jsonOrNull(challenge.state),
          createdAt: challenge.createdAt ?? now,
          updatedAt: challenge.updatedAt ?? now,
          publishedAt: challenge.publishedAt ?? now,
          category: JSON.stringify(challenge.category.toJson()),
        },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
    } catch (error) {
      void this._c.log.logMessage(`-- Error caching challenge: ${errorText(error)}`);
      throw new Error(`Error caching challenge: ${errorText(error)}`, { cause: error });
    }
    void this._c.log.logMessage(`-- Successfully cached challenge ID: ${challenge.id} for user: ${userId}`);
  }

  /** Every cached challenge of every user and pillar, by id. */
  fetchCachedChallengesByCategory(): Promise<ApiModelChallenge[]> {
    return this._cachedChallenges();
  }

  /** The signed-in user's cached challenges, by id: another account's rows on the device stay out. */
  async fetchCachedChallengesOfUser(): Promise<ApiModelChallenge[]> {
    const userId = await this._c.userId();
    return this._cachedChallenges({ where: 'user_id = ?', whereArgs: [userId] });
  }

  private _cachedChallenges(filter?: QueryOptions): Promise<ApiModelChallenge[]> {
    return failingAs('Error fetching challenges', async () => {
      const rows = await this._c.db.query(challengesTable, filter);
      return rows.map((row) => ApiModelChallenge.fromDb(row)).sort((a, b) => a.id - b.id);
    });
  }

  /** The app API's session id that the newest synced row of the challenge and user was given, if any. */
  async latestRemoteSessionId(challengeId: string, userId: string): Promise<number | undefined> {
    const rows = await this._c.db.query(challengeSessionRequestsTable, {
      where: 'strapi_challenge_id = ? AND user_id = ? AND is_synced = ? AND remote_session_id > 0',
      whereArgs: [challengeId, userId, 1],
      orderBy: 'id DESC',
      limit: 1,
    });
    const id = rows[0]?.remote_session_id;
    return typeof id === 'number' || typeof id === 'bigint' ? Number(id) : undefined;
  }

  /** Keeps one session per user: the session's JSON as the twenty-day provider wrote it. */
  async cacheCurrentSession(session: JsonObject): Promise<void> {
    const userId = await this._c.userId();
    try {
      await this._c.db.insert(
        challengeSessionTable,
        { user_id: userId, session_data: JSON.stringify(session), cached_at: this._nowText() },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
      void this._c.log.logMessage(`-- Cached current session for user: ${userId}`);
      void this._c.log.logMessage(`-- Session Data: ${JSON.stringify(session)}`);
    } catch (error) {
      this._fail('-- Error caching current session: ', error);
      throw new Error(`Error caching current session: ${errorText(error)}`, { cause: error });
    }
  }

  async getCachedCurrentSession(): Promise<JsonObject | undefined> {
    void this._c.log.logMessage('-- Retrieving cached current session');
    const userId = await this._c.userId();
    try {
      const rows = await this._c.db.query(challengeSessionTable, { where: 'user_id = ?', whereArgs: [userId], limit: 1 });
      if (rows.length === 0) {
        this._c.console.info(`-- No cached current session found for user: ${userId}`);
        return undefined;
      }
      const decoded: unknown = JSON.parse(String(rows[0].session_data));
      if (!isJsonObject(decoded)) throw new Error('session_data is not a JSON object');
      void this._c.log.logMessage(`-- Retrieved cached current session for user: ${userId}`);
      void this._c.log.logMessage(`-- Session Data: ${JSON.stringify(decoded)}`);
      return decoded;
    } catch (error) {
      this._fail('-- Error retrieving cached current session: ', error);
      return undefined;
    }
  }

  /** Appends the request to the queue (rows are never removed, only marked synced); gives its row id and the key it is sent under. */
  async saveChallengeSessionRequest(request: ChallengeSessionRequest): Promise<{ readonly id: number; readonly key: string }> {
    try {
      const createdAt = this._nowText();
      const id = await this._c.db.insert(
        challengeSessionRequestsTable,
        {
          strapi_challenge_type: request.challengeType,
          strapi_challenge_id: request.challengeId,
          user_id: request.userId,
          is_active: request.isActive ? 1 : 0,
          is_completed: request.isCompleted ? 1 : 0,
          settings: JSON.stringify(request.settings),
          createdAt,
          is_synced: 0,
          remote_session_id: request.sessionId ?? null,
          request_type: request.requestType,
        },
        { conflictAlgorithm: ConflictAlgorithm.replace },
      );
      const line = `-- Saved challenge session request for challenge: ${request.challengeId}`;
      void this._c.log.logMessage(line);
      this._c.console.info(line);
      return { id, key: challengeRequestKey({ user_id: request.userId, id, createdAt }) };
    } catch (error) {
      this._fail('-- Error saving challenge session request: ', error);
      throw new Error(`Error saving challenge session request: ${errorText(error)}`, { cause: error });
    }
  }

  /** The pending rows, oldest first; a failing query reaches the caller. */
  async getUnsyncedChallengeRequests(): Promise<Row[]> {
    void this._c.log.logMessage('-- Retrieving unsynced challenge session requests');
    const rows = await this._c.db.query(challengeSessionRequestsTable, { where: 'is_synced = ?', whereArgs: [0], orderBy: 'createdAt ASC, id ASC' });
    void this._c.log.logMessage(`-- Retrieved ${rows.length} unsynced challenge session requests`);
    return rows;
  }

  /** Marks one row synced, with the app API's session id its answer named when it was sent. */
  async markChallengeRequestSyncedById(id: number, remoteSessionId?: number): Promise<void> {
    try {
      await this._c.db.update(challengeSessionRequestsTable, remoteSessionId === undefined ? { is_synced: 1 } : { is_synced: 1, remote_session_id: remoteSessionId }, { where: 'id = ?', whereArgs: [id] });
      this._c.console.info(`-- Marked challenge request ${id} as synced`);
    } catch (error) {
      // Not thrown: the row stays pending, and its next send goes under the same key, which the app API answers as before.
      this._fail('-- Error marking challenge request as synced: ', error);
    }
  }

  private _fail(prefix: string, error: unknown): void {
    const line = `${prefix}${errorText(error)}`;
    this._c.console.error(line);
    void this._c.log.logMessage(line);
  }
}
