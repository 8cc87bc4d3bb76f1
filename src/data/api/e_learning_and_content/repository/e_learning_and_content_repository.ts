import type { ELearningType } from '../../../../common/enums/e_learning_type';
import type { Result } from '../../../net/result/result';
import type { FileDTO } from '../../common/file_dto';
import type { ELearningContentResponse } from '../responses/e_learning_content_response';
import type { ELearningCourseResponse } from '../responses/e_learning_course_response';
import type { ELearningDataResponse } from '../responses/e_learning_data_response';
import type { ELearningLessonResponse } from '../responses/e_learning_lesson_response';

/** The one entry point of the e-learning pages to their data. */
export interface ELearningAndContentRepository {
  fetchELearningItems(type: ELearningType, fromCache: boolean): Promise<Result<ELearningDataResponse>>;
  /** Sign-out: the stored lists (with the flagship languages of this user's enrollments) go. */
  forgetCachedLists(): Promise<void>;
  fetchCourseDetails(courseId: number, options?: { readonly locale?: string }): Promise<Result<ELearningCourseResponse>>;
  getTotalLessonsInCourse(courseId: number): Promise<Result<number>>;
  fetchCourseLessonDetails(lessonId: number, locale: string | undefined): Promise<Result<ELearningLessonResponse>>;
  fetchCompletedElearningLessonsIds(courseId: number, userId: number): Promise<Result<string[]>>;
  cacheCompletedElearningLesson(courseId: number, lessonId: number, laravelCourseId: string, laravelLessonId: string, name: string, userId: number): Promise<Result<void>>;
  /**
   * Hands the completion to the waiting table and tries to send it at once; a completion the app
   * API does not take now is sent on a later reconnect.
   */
  submitCompletedLessonLogToLaravel(laravelCourseId: string, laravelLessonId: string, userId: number): Promise<Result<void>>;
  cachePDF(file: FileDTO, path: string): Promise<Result<void>>;
  fetchCachedPDF(fileId: number): Promise<Result<string | undefined>>;
  fetchLearningContentByID(contentId: number): Promise<Result<ELearningContentResponse>>;
}
