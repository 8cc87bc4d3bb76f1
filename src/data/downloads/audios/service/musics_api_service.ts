import type { RestClient } from '../../../net/rest/rest_client';
import type { RestResponse } from '../../../net/rest/rest_response';

/**
 * The content system's list of built-in music files, through its pass-through path. The body is
 * handed on as JSON: the repository reads it as `MusicFromStrapiResponse`, so the app's start
 * carries no reader for it.
 */
export class MusicsApiService {
  constructor(private readonly _client: RestClient) {}

  fetchBrexMusics(): Promise<RestResponse<unknown>> {
    return this._client.get<unknown>('strapi-collection/musics?pagination[page]=1&pagination[pageSize]=100');
  }
}
