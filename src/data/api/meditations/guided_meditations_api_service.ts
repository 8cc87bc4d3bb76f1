/*
 * Reads the guided meditations through the REST client, as a list or by id. The raw response is
 * returned, so turning the JSON into models is left to the caller.
 */
import type { JsonValue } from '../../../common/core/json';
import type { RestClient } from '../../net/rest/rest_client';
import type { RestResponse } from '../../net/rest/rest_response';

/** The guided meditations of the content system, passed through the app API. */
export class GuidedMeditationsApiService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): GuidedMeditationsApiService {
    return new GuidedMeditationsApiService(client);
  }

  fetchMeditations(): Promise<RestResponse<JsonValue>> {
    return this.client.get<JsonValue>('strapi-collection/guided-meditations');
  }

  fetchMeditationByID(id: number): Promise<RestResponse<JsonValue>> {
    // The fraction is cut off to keep the path a whole id: 7.9 asks for 7.
    return this.client.get<JsonValue>(`strapi-collection/guided-meditations/${Math.trunc(id)}`);
  }
}
