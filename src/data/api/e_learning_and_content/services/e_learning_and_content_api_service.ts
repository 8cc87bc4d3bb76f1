import type { JsonValue } from '../../../../common/core/json';
import type { RestClient } from '../../../net/rest/rest_client';
import type { RestResponse } from '../../../net/rest/rest_response';

const localeOf = (locale: string | undefined) => (locale === undefined ? {} : { parameters: { locale } });

/** The e-learning endpoints of the app API; the repository reads the answers into its records. */
export class ELearningAndContentApiService {
  constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): ELearningAndContentApiService {
    return new ELearningAndContentApiService(client);
  }

  /** `filter` is a filter's query text, appended as it is. */
  fetchELearningItems(filter: string): Promise<RestResponse<JsonValue>> {
    return this._client.get<JsonValue>(`strapi-collection/e-learnings${filter}`);
  }

  fetchCourseDetails(id: number, locale?: string): Promise<RestResponse<JsonValue>> {
    return this._client.get<JsonValue>(`strapi-collection/e-learnings/${Math.trunc(id)}`, localeOf(locale));
  }

  fetchCourseLessonDetails(id: number, locale?: string): Promise<RestResponse<JsonValue>> {
    return this._client.get<JsonValue>(`strapi-collection/chapter-lessons/${Math.trunc(id)}`, localeOf(locale));
  }

  fetchLearningContentByID(id: number): Promise<RestResponse<JsonValue>> {
    return this._client.get<JsonValue>(`strapi-collection/e-learnings/${Math.trunc(id)}`);
  }

  /** The ids come from the content system; encoded, so no id can reach another path. */
  submitCompletedLessonLogToLaravel(body: unknown, laravelCourseId: string, laravelLessonId: string): Promise<RestResponse<unknown>> {
    return this._client.post(`courses/${encodeURIComponent(laravelCourseId)}/${encodeURIComponent(laravelLessonId)}/state`, body);
  }
}
