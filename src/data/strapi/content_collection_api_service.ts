import type { JsonValue } from '../../common/core/json';
import type { RestClient } from '../net/rest/rest_client';
import type { RestResponse } from '../net/rest/rest_response';

/**
 * One collection of the content system, passed through the app API: the whole list, or one entry
 * by its id. Each answer is handed back unchecked; the repository puts the request guard around it.
 */
export class ContentCollectionApiService {
  constructor(
    private readonly client: RestClient,
    /** The collection's name in the path, as in "audio-exercises". */
    readonly collection: string,
  ) {}

  fetchAll(): Promise<RestResponse<JsonValue>> {
    return this.client.get<JsonValue>(`strapi-collection/${this.collection}`);
  }

  fetchById(id: number): Promise<RestResponse<JsonValue>> {
    return this.client.get<JsonValue>(`strapi-collection/${this.collection}/${Math.trunc(id)}`);
  }
}
