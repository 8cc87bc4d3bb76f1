/*
 * Stands in for the e-learning repository with answers held in maps that a test fills beforehand.
 * Many methods also append a line to a shared call list, so a test can check what was asked and in
 * which order. Completed lessons and PDF paths are written as well as read, so what is cached
 * through one method comes back from another.
 */
import type { ELearningType } from '../../common/enums/e_learning_type';
import type { FileDTO } from '../../data/api/common/file_dto';
import type { ELearningAndContentRepository } from '../../data/api/e_learning_and_content/repository/e_learning_and_content_repository';
import { ELearningContentResponse } from '../../data/api/e_learning_and_content/responses/e_learning_content_response';
import { ELearningCourseResponse } from '../../data/api/e_learning_and_content/responses/e_learning_course_response';
import { ELearningDataResponse } from '../../data/api/e_learning_and_content/responses/e_learning_data_response';
import { ELearningLessonResponse } from '../../data/api/e_learning_and_content/responses/e_learning_lesson_response';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';

/**
 * Gives tables without a matching entry an offline failure as a result, not a thrown error, so
 * callers go through their failure branch.
 */
const failed = () => Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, errorMessage: 'offline' }));

/** The e-learning repository as the state holders' tests drive it: answers by table, calls recorded. */
export class FakeELearningRepository implements ELearningAndContentRepository {
  /**
   * Holds lines in call order. Reading totals, completed lessons, kept PDF paths and content by id
   * leaves no line here.
   */
  calls: string[] = [];
  /** Item lists by "type:cache" or "type:remote"; a missing entry fails. Each may wait on a gate. */
  lists = new Map<string, { items: unknown[]; gate?: Promise<void> }>();
  /**
   * A gate holds back the answer for its course, so a test can let an older fetch finish after a
   * newer one.
   */
  courses = new Map<number, { json: unknown; gate?: Promise<void> }>();
  lessons = new Map<number, unknown>();
  contents = new Map<number, unknown>();
  /**
   * Keyed by course and user, so course 7 for user 3 is "7:3". The values are the laravel lesson
   * ids, not the numeric lesson ids.
   */
  completed = new Map<string, string[]>();
  totals = new Map<number, number>();
  pdfPaths = new Map<number, string>();

  async fetchELearningItems(type: ELearningType, fromCache: boolean) {
    const key = `${type}:${fromCache ? 'cache' : 'remote'}`;
    // Recorded before the gate is awaited, so a test can see the request while its answer is still
    // held back.
    this.calls.push(`list ${key}`);
    const entry = this.lists.get(key);
    await entry?.gate;
    return entry ? Result.success(ELearningDataResponse.fromJson({ data: entry.items })) : failed();
  }
  async forgetCachedLists(): Promise<void> {
    this.calls.push('forget lists');
  }

  async fetchCourseDetails(courseId: number, options: { readonly locale?: string } = {}) {
    // A call without a locale is recorded with a dash, as in "course 7 -".
    this.calls.push(`course ${courseId} ${options.locale ?? '-'}`);
    const entry = this.courses.get(courseId);
    await entry?.gate;
    return entry ? Result.success(ELearningCourseResponse.fromJson({ data: entry.json })) : failed();
  }
  async getTotalLessonsInCourse(courseId: number) {
    const total = this.totals.get(courseId);
    // Compared with undefined, so a total of 0 is a success and only a missing entry fails.
    return total === undefined ? failed() : Result.success(total);
  }
  async fetchCourseLessonDetails(lessonId: number, locale: string | undefined) {
    this.calls.push(`lesson ${lessonId} ${locale ?? '-'}`);
    const json = this.lessons.get(lessonId);
    return json ? Result.success(ELearningLessonResponse.fromJson({ data: json })) : failed();
  }
  async fetchCompletedElearningLessonsIds(courseId: number, userId: number) {
    // Returns a copy, so a caller that changes the list leaves the table alone. No entry gives an
    // empty success, never a failure.
    return Result.success([...(this.completed.get(`${courseId}:${userId}`) ?? [])]);
  }
  async cacheCompletedElearningLesson(courseId: number, lessonId: number, laravelCourseId: string, laravelLessonId: string, _name: string, userId: number) {
    this.calls.push(`cache ${courseId}/${lessonId} ${laravelCourseId}/${laravelLessonId}`);
    const key = `${courseId}:${userId}`;
    // Appends without looking for duplicates: caching laravel lesson '45' twice for "7:3" turns
    // ['44'] into ['44', '45', '45'].
    this.completed.set(key, [...(this.completed.get(key) ?? []), laravelLessonId]);
    return Result.success(undefined);
  }
  async submitCompletedLessonLogToLaravel(laravelCourseId: string, laravelLessonId: string) {
    // Only recorded; reporting a lesson does not add it to the completed table.
    this.calls.push(`report ${laravelCourseId}/${laravelLessonId}`);
    return Result.success(undefined);
  }
  async cachePDF(file: FileDTO, path: string) {
    this.calls.push(`keep ${file.id} ${path}`);
    this.pdfPaths.set(file.id, path);
    return Result.success(undefined);
  }
  async fetchCachedPDF(fileId: number) {
    // A file never kept is a success holding undefined, not a failure.
    return Result.success(this.pdfPaths.get(fileId));
  }
  async fetchLearningContentByID(contentId: number) {
    const json = this.contents.get(contentId);
    return json ? Result.success(ELearningContentResponse.fromJson({ data: json })) : failed();
  }
}
