import { addJsonReaders } from '../../../net/json/json_factories';
import { contentJsonReaders } from '../../../strapi/content_json_readers';
import type { RestClient } from '../../../net/rest/rest_client';
import type { RestResponse } from '../../../net/rest/rest_response';
import { ExerciseDetailsResponse } from '../response/exercise_details_response';
import { ExercisesResponse } from '../response/exercises_response';

/** The exercise catalogue's two endpoints, through the content system's pass-through paths. */
export class ExercisesApiService {
  constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): ExercisesApiService {
    addJsonReaders(contentJsonReaders);
    return new ExercisesApiService(client);
  }

  /** The categories of one pillar; `query` is a filter's query text, appended as it is. */
  fetchExerciseByType(query: string): Promise<RestResponse<ExercisesResponse>> {
    return this._client.get<ExercisesResponse>(`strapi-collection/exercise-categories${query}`, { responseType: ExercisesResponse });
  }

  fetchExercise(id: number): Promise<RestResponse<ExerciseDetailsResponse>> {
    return this._client.get<ExerciseDetailsResponse>(`strapi-collection/exercises/${Math.trunc(id)}`, { responseType: ExerciseDetailsResponse });
  }
}
