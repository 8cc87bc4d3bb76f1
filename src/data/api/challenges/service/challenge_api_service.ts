import type { JsonValue } from '../../../../common/core/json';
import { idempotencyHeaders } from '../../../net/idempotency_key';
import type { RestClient } from '../../../net/rest/rest_client';
import type { RestResponse } from '../../../net/rest/rest_response';

/** The twenty-day challenge is the content system's challenge 8 of the family "challenges". */
const currentSessionQuery = 'strapi-challenge-user?strapi_challenge_id=8&strapi_challenge_type=challenges';

/**
 * The challenge catalogue and the user's challenge rows on the app API. Every operation hands back
 * the response as the client delivers it (decoded JSON body, any status); only a failure of the
 * client itself fails.
 */
export class ChallengeApiService {
  constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): ChallengeApiService {
    return new ChallengeApiService(client);
  }

  /** `filter` is a filter's query text, appended as it is. */
  getChallenges(filter: string): Promise<RestResponse<JsonValue>> {
    return this._client.get<JsonValue>(`strapi-collection/challenges${filter}`);
  }

  getCurrentChallengeSession(): Promise<RestResponse<JsonValue>> {
    return this._client.get<JsonValue>(currentSessionQuery);
  }

  /** `idempotencyKey`: the key of the queued request, the same at every send of it. */
  startActiveChallengeSession(body: unknown, idempotencyKey?: string): Promise<RestResponse<JsonValue>> {
    return this._client.post<JsonValue>('strapi-challenge-user', body, { headers: idempotencyHeaders(idempotencyKey) });
  }

  updateChallengeDefaults(sessionId: number, body: unknown, idempotencyKey?: string): Promise<RestResponse<JsonValue>> {
    return this._client.put<JsonValue>(`strapi-challenge-user/${Math.trunc(sessionId)}`, body, { headers: idempotencyHeaders(idempotencyKey) });
  }

  deleteCurrentChallengeSession(sessionId: number): Promise<RestResponse<JsonValue>> {
    return this._client.delete<JsonValue>(`strapi-challenge-user/${Math.trunc(sessionId)}`);
  }
}
