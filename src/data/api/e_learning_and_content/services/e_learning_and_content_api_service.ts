import type { RestClient } from '../../../net/rest/rest_client';
import type { RestResponse } from '../../../net/rest/rest_response';
import { ELearningContentResponse } from '../responses/e_learning_content_response';
import { ELearningCourseResponse } from '../responses/e_learning_course_response';
import { ELearningDataResponse } from '../responses/e_learning_data_response';
import { ELearningLessonResponse } from '../responses/e_learning_lesson_response';

const localeOf = (locale: string | undefined) => (locale === undefined ? {} : { parameters: { locale } });

/** The e-learning endpoints of the app API. */
export class ELearningAndContentApiService {
  constructor(private readonly _client: RestClient) {}

  static create(client: RestClient): ELearningAndContentApiService {
    return new ELearningAndContentApiService(client);
  }

  /** `filter` is a filter's query text, appended as it is. */
  fetchELearningItems(filter: string): Promise<RestResponse<ELearningDataResponse>> {
    return this._client.get<ELearningDataResponse>(`strapi-collection/e-learnings${filter}`, { responseType: ELearningDataResponse });
  }

  fetchCourseDetails(id: number, locale?: string): Promise<RestResponse<ELearningCourseResponse>> {
    return this._client.get<ELearningCourseResponse>(`strapi-collection/e-learnings/${Math.trunc(id)}`, { responseType: ELearningCourseResponse, ...localeOf(locale) });
  }

  fetchCourseLessonDetails(id: number, locale?: string): Promise<RestResponse<ELearningLessonResponse>> {
    return this._client.get<ELearningLessonResponse>(`strapi-collection/chapter-lessons/${Math.trunc(id)}`, { responseType: ELearningLessonResponse, ...localeOf(locale) });
  }

  fetchLearningContentByID(id: number): Promise<RestResponse<ELearningContentResponse>> {
    return this._client.get<ELearningContentResponse>(`strapi-collection/e-learnings/${Math.trunc(id)}`, { responseType: ELearningContentResponse });
  }

  /** The ids come from the content system; encoded, so no id can reach another path. */
  submitCompletedLessonLogToLaravel(body: unknown, laravelCourseId: string, laravelLessonId: string): Promise<RestResponse<unknown>> {
    return this._client.post(`courses/${encodeURIComponent(laravelCourseId)}/${encodeURIComponent(laravelLessonId)}/state`, body);
  }
}
