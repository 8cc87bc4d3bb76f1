/*
 * Asks for the list of audio series or for a single one and returns the REST response with its
 * JSON body unconverted; a failed request reaches the caller, as nothing is caught here.
 */
import type { JsonValue } from '../../../common/core/json';
import type { RestClient } from '../../net/rest/rest_client';
import type { RestResponse } from '../../net/rest/rest_response';

/** The audio series of the content system, passed through the app API. */
export class AudioSeriesApiService {
  constructor(private readonly client: RestClient) {}

  static create(client: RestClient): AudioSeriesApiService {
    return new AudioSeriesApiService(client);
  }

  fetchAudioExercises(): Promise<RestResponse<JsonValue>> {
    return this.client.get<JsonValue>('strapi-collection/audio-exercises');
  }

  fetchAudioExercise(seriesId: number): Promise<RestResponse<JsonValue>> {
    // Cuts a fractional id to its whole part, so 12.9 asks for series 12.
    return this.client.get<JsonValue>(`strapi-collection/audio-exercises/${Math.trunc(seriesId)}`);
  }
}
