import type { JsonValue } from '../../../../common/core/json';
import { idempotencyHeaders } from '../../../net/idempotency_key';
import type { RestClient } from '../../../net/rest/rest_client';
import type { RestResponse } from '../../../net/rest/rest_response';
import { ContentCollectionApiService } from '../../../strapi/content_collection_api_service';
import type { QuorlChallengeRequest } from '../requests/quorl_challenge_request';

/**
 * The guided challenges' catalogue and the user's challenge rows on the app API. Each operation
 * hands back the response unchecked; the repository puts the request guard around it.
 */
export class QuorlChallengeApiService {
  private readonly _catalogue: ContentCollectionApiService;

  constructor(private readonly _client: RestClient) {
    this._catalogue = new ContentCollectionApiService(_client, 'challenge-quorls');
  }

  static create(client: RestClient): QuorlChallengeApiService {
    return new QuorlChallengeApiService(client);
  }

  fetchChallenges(): Promise<RestResponse<JsonValue>> {
    return this._catalogue.fetchAll();
  }

  fetchChallenge(id: number): Promise<RestResponse<JsonValue>> {
    return this._catalogue.fetchById(id);
  }

  fetchChallengesLogs(type: string, challengeId?: number): Promise<RestResponse<JsonValue>> {
    const parameters: Record<string, string> = { strapi_challenge_type: type };
    if (challengeId !== undefined) parameters['strapi_challenge_id'] = String(Math.trunc(challengeId));
    return this._client.get<JsonValue>('strapi-challenge-user', { parameters });
  }

  updateChallenge(body: QuorlChallengeRequest, id: number): Promise<RestResponse<JsonValue>> {
    return this._client.put<JsonValue>(`strapi-challenge-user/${Math.trunc(id)}`, body.toJson());
  }

  /** `idempotencyKey`: the device id of the challenge's local row, the same at every send of the start. */
  startActiveChallengeSession(body: Pick<QuorlChallengeRequest, 'toJson'>, idempotencyKey?: string): Promise<RestResponse<JsonValue>> {
    return this._client.post<JsonValue>('strapi-challenge-user', body.toJson(), { headers: idempotencyHeaders(idempotencyKey) });
  }

  deleteCurrentChallengeSession(id: number): Promise<RestResponse<JsonValue>> {
    return this._client.delete<JsonValue>(`strapi-challenge-user/${Math.trunc(id)}`);
  }
}
