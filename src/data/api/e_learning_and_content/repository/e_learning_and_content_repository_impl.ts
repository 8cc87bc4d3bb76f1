/*
 * Serves the e-learning catalogue, course and lesson details, PDF paths and lesson completions by
 * combining the app API with the device cache. Server calls run inside
 * ApiRequestManager.guardApiCall, with a mapper where the body has to be read. The list method may
 * answer from stored rows; otherwise it fetches, passes the e-learning list through the flagship
 * language merge and stores the outcome. Single contents go the other way round, server first and
 * stored row when that fails. Completions are queued in the outbox before a flush is started, and
 * sendCompletion makes the actual call.
 */
import type { JsonValue } from '../../../../common/core/json';
import { ELearningType, eLearningApiName } from '../../../../common/enums/e_learning_type';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { ApiFilter } from '../../../strapi/api_filter';
import { ApiFilterOption } from '../../../strapi/api_filter_option';
import { ApiRequestManager } from '../../../net/api_request_manager';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { FailureResult } from '../../../net/result/failure_result';
import { Result } from '../../../net/result/result';
import { CourseSlugDTO } from '../../common/course_slug_dto';
import type { FileDTO } from '../../common/file_dto';
import { EnrollmentType, enrollmentTypeFromString } from '../../profile/enrollment_type';
import type { ELearningItemDTO } from '../dto/e_learning_item_dto';
import { EnrollmentLanguages } from '../enrollment_languages';
import { ELearningContentResponse } from '../responses/e_learning_content_response';
import { ELearningCourseResponse } from '../responses/e_learning_course_response';
import { ELearningDataResponse } from '../responses/e_learning_data_response';
import { ELearningLessonResponse } from '../responses/e_learning_lesson_response';
import type { ELearningAndContentApiService } from '../services/e_learning_and_content_api_service';
import { eLearningContentFromDb, eLearningItemFromDb, type ELearningAndContentCacheService } from '../services/e_learning_and_content_cache_service';
import type { LessonCompletionOutbox } from '../services/lesson_completion_outbox';
import type { ELearningAndContentRepository } from './e_learning_and_content_repository';

/**
 * What the repository works with, handed in as one object. Language and enrollments are functions,
 * so each merge asks for their current values instead of keeping those from construction.
 */
export interface ELearningRepositoryCollaborators {
  readonly api: ELearningAndContentApiService;
  readonly cache: ELearningAndContentCacheService;
  readonly outbox: LessonCompletionOutbox;
  /** The app language code. */
  readonly appLanguage: () => string;
  /** The enrollments of the profile kept on the device; none when it cannot be read. */
  readonly enrollments: () => Promise<readonly EnrollmentType[]>;
  /**
   * Receives the whole trace, while log gets only messages of the flagship merge.
   */
  readonly console: NamedLogger;
  readonly log: DiagnosticLog;
}

/**
 * The same body serves every completion, because the course and the lesson travel in the URL path.
 */
export const completionBody = { data: { state: 'completed' } } as const;

const listFilter = (type: ELearningType): string => new ApiFilter([new ApiFilterOption('type.type', eLearningApiName(type))]).toUrlString();
/**
 * A missing or empty slug becomes 'none'; the || matters, since ?? would let an empty string
 * through.
 */
const slugOf = (item: ELearningItemDTO): EnrollmentType => enrollmentTypeFromString(item.courseSlug?.elearningCourseSlug || 'none');
const isKorvath = (item: ELearningItemDTO): boolean => EnrollmentLanguages.isKorvathFamily(slugOf(item));
/**
 * English carries no suffix: 'en' gives 'korvath', 'de' gives 'korvath-de'.
 */
const localizedKorvathSlug = (locale: string): string => (locale === 'en' ? 'korvath' : `korvath-${locale}`);
/**
 * A locale is supported when the slug built for it parses to a member of the flagship family, so
 * no separate list of locales has to be kept in step here.
 */
const hasKorvathVariant = (locale: string): boolean => EnrollmentLanguages.isKorvathFamily(enrollmentTypeFromString(localizedKorvathSlug(locale)));
const list = (values: readonly unknown[]): string => `[${values.join(', ')}]`;

/**
 * Rewrites the slug of flagship entries to the one for the locale and passes other entries
 * through. The slug keeps its id, or takes the item's id when it has none. The result is a new
 * array.
 */
function tagKorvathSlug(items: readonly ELearningItemDTO[], locale: string): ELearningItemDTO[] {
  const slug = localizedKorvathSlug(locale);
  return items.map((item) => (isKorvath(item) ? item.copyWith({ courseSlug: new CourseSlugDTO({ id: item.courseSlug?.id ?? item.id, elearningCourseSlug: slug }) }) : item));
}

export class ELearningAndContentRepositoryImpl implements ELearningAndContentRepository {
  constructor(private readonly _c: ELearningRepositoryCollaborators) {}

  /**
   * With fromCache, stored rows win if there is at least one; an empty cache, or a cache read that
   * failed and gave no rows, goes on to the server. An error thrown on the way, such as a stored
   * row that cannot be parsed, comes back as a databaseProblem failure.
   */
  async fetchELearningItems(type: ELearningType, fromCache: boolean): Promise<Result<ELearningDataResponse>> {
    try {
      if (fromCache) {
        const rows = await this._c.cache.fetchCachedItems(type);
        if (rows.length > 0) return Result.success(new ELearningDataResponse({ data: rows.map(eLearningItemFromDb) }));
      }
      const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchELearningItems(listFilter(type)), { mapper: (body: JsonValue) => ELearningDataResponse.fromJson(body) });
      if (!fetched.isSuccess()) return fetched;
      const received = fetched.data.data;
      this._c.console.info(`-- eLearning fetch (type=${eLearningApiName(type)}): ${received.length} item(s) from server`);
      const items = type === ELearningType.eLearning ? await this._appendOwnedLocalizedKorvath(received) : [...received];
      // Not awaited, so the list does not wait for the database, and a failed write is logged
      // while the result stays a success. The merged list is what gets stored, so a later cache
      // read already includes the appended languages.
      void this._c.cache.replaceCachedItems(type, items).catch((error: unknown) => this._c.console.error(`-- eLearning cache write failed: ${errorText(error)}`));
      return Result.success(new ELearningDataResponse({ data: items }));
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
  }

  /**
   * Empties the lists of every type, so the next fromCache read finds no rows and fetches.
   */
  forgetCachedLists(): Promise<void> {
    return this._c.cache.clearCachedItems();
  }

  async fetchCourseDetails(courseId: number, options: { readonly locale?: string } = {}): Promise<Result<ELearningCourseResponse>> {
    const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchCourseDetails(courseId, options.locale), { mapper: (body: JsonValue) => ELearningCourseResponse.fromJson(body) });
    // Awaited, so the chapters are stored before the caller goes on and getTotalLessonsInCourse
    // can count them on the device.
    if (fetched.isSuccess()) await this._c.cache.cacheCourseDetails(fetched.data.data);
    return fetched;
  }

  /**
   * A cached 0 can mean no row, unreadable chapters or a course without lessons, so only a
   * positive count is final. Otherwise the course is fetched without a locale and counted from the
   * answer: chapters with 3 and 2 lessons give 5.
   */
  async getTotalLessonsInCourse(courseId: number): Promise<Result<number>> {
    const cached = await this._c.cache.getTotalLessonsInCourse(courseId);
    if (cached > 0) return Result.success(cached);
    const fetched = await this.fetchCourseDetails(courseId);
    // The error is wrapped anew because the failed result is typed for a course, not for a number.
    if (!fetched.isSuccess()) return fetched.isFailure() ? Result.failure(fetched.error) : Result.success(0);
    return Result.success(fetched.data.data.chapters.reduce((sum, chapter) => sum + chapter.lessons.length, 0));
  }

  fetchCourseLessonDetails(lessonId: number, locale: string | undefined): Promise<Result<ELearningLessonResponse>> {
    return ApiRequestManager.guardApiCall(() => this._c.api.fetchCourseLessonDetails(lessonId, locale), { mapper: (body: JsonValue) => ELearningLessonResponse.fromJson(body) });
  }

  async fetchCompletedElearningLessonsIds(courseId: number, userId: number): Promise<Result<string[]>> {
    return Result.success(await this._c.cache.fetchCompletedElearningLessonsIds(courseId, userId));
  }

  async cacheCompletedElearningLesson(courseId: number, lessonId: number, laravelCourseId: string, laravelLessonId: string, name: string, userId: number): Promise<Result<void>> {
    await this._c.cache.cacheCompletedElearningLesson(courseId, lessonId, laravelCourseId, laravelLessonId, name, userId);
    return Result.success(undefined);
  }

  /**
   * Success means the completion is queued, not that the server has it. Queueing comes first so
   * that the flush finds the entry; if queueing fails, nothing is flushed and the caller gets a
   * databaseProblem failure.
   */
  async submitCompletedLessonLogToLaravel(laravelCourseId: string, laravelLessonId: string, userId: number): Promise<Result<void>> {
    try {
      await this._c.outbox.enqueue({ userId, laravelCourseId, laravelLessonId });
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
    await this._c.outbox.flush(userId);
    return Result.success(undefined);
  }

  /** What the outbox sends: true once the app API took the completion. */
  async sendCompletion(laravelCourseId: string, laravelLessonId: string): Promise<boolean> {
    // Needs no mapper, as only the success of the call is used.
    const sent = await ApiRequestManager.guardApiCall(() => this._c.api.submitCompletedLessonLogToLaravel(completionBody, laravelCourseId, laravelLessonId));
    return sent.isSuccess();
  }

  async cachePDF(file: FileDTO, path: string): Promise<Result<void>> {
    await this._c.cache.cachePDF(file, path);
    return Result.success(undefined);
  }

  async fetchCachedPDF(fileId: number): Promise<Result<string | undefined>> {
    return Result.success(await this._c.cache.fetchCachedPDF(fileId));
  }

  async fetchLearningContentByID(contentId: number): Promise<Result<ELearningContentResponse>> {
    const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchLearningContentByID(contentId), { mapper: (body: JsonValue) => ELearningContentResponse.fromJson(body) });
    if (fetched.isSuccess()) {
      // The write runs in the background; its failure is logged and the fetched content is still
      // returned.
      void this._c.cache.cacheELearningContent(fetched.data.data).catch((error: unknown) => this._c.console.error(`-- eLearning content cache write failed: ${errorText(error)}`));
      return fetched;
    }
    const rows = await this._c.cache.fetchContentByID(contentId);
    // Without a stored row the server's own failure is passed on, so the caller sees the original
    // reason.
    if (rows.length === 0) return fetched;
    // Reading the row can throw, for example on broken JSON; the caller then gets databaseProblem
    // instead of the request's failure.
    try {
      return Result.success(new ELearningContentResponse({ data: eLearningContentFromDb(rows[0]) }));
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: errorText(error) }));
    }
  }

  private _logKorvath(line: string): void {
    this._c.console.info(`-- ${line}`);
    void this._c.log.logMessage(line);
  }

  /**
   * Fetches the e-learning list in one language and keeps only its flagship entries, tagged for
   * that language. A failed request is logged and gives an empty list, so callers cannot tell it
   * from a language without entries and carry on with what they have.
   */
  private async _fetchLocalizedKorvath(locale: string): Promise<ELearningItemDTO[]> {
    // Joining the locale with & relies on the filter text having already opened the query string.
    const fetched = await ApiRequestManager.guardApiCall(() => this._c.api.fetchELearningItems(`${listFilter(ELearningType.eLearning)}&locale=${encodeURIComponent(locale)}`), {
      mapper: (body: JsonValue) => ELearningDataResponse.fromJson(body),
    });
    if (!fetched.isSuccess()) {
      this._c.console.error(`-- Failed to fetch localized korvath (locale=${locale}): ${fetched.isFailure() ? fetched.error.toString() : ''}`);
      return [];
    }
    const raw = fetched.data.data;
    this._c.console.info(`-- [KorvLocalized] RAW fetch locale=${locale} returned ${raw.length} item(s): ${raw.map((item) => `id=${item.id} title=${item.title} language=${item.language} slug=${item.courseSlug?.elearningCourseSlug ?? 'null'}`).join(' | ')}`);
    const kept = tagKorvathSlug(raw.filter(isKorvath), locale);
    this._c.console.info(`-- eLearning localized korvath (locale=${locale}): ${kept.length} item(s) -> ${kept.map((item) => `${item.id} ${item.title} ${item.courseSlug?.elearningCourseSlug ?? 'null'}`).join(' | ')}`);
    return kept;
  }

  /**
   * Each flagship entry is tagged with the language it came in; an app language without a
   * flagship variant gets the English one; the user's other flagship languages are appended.
   */
  private async _appendOwnedLocalizedKorvath(items: readonly ELearningItemDTO[]): Promise<ELearningItemDTO[]> {
    const appLocale = this._c.appLanguage();
    const supported = hasKorvathVariant(appLocale);
    const target = supported ? appLocale : 'en';
    // Tagged before any further request, so there is a usable list to return if those fail.
    let result = tagKorvathSlug(items, target);
    try {
      if (!supported) {
        const fallback = await this._fetchLocalizedKorvath('en');
        // The base flagship entries are taken out before the English ones go in, so the list does
        // not show both. If the fetch gave nothing, the base entry stays.
        if (fallback.length > 0) result = [...result.filter((item) => !isKorvath(item)), ...fallback];
        this._logKorvath(`[KorvLocalized] unsupported appLocale="${appLocale}" -> English fallback ${fallback.length > 0 ? `ids=${list(fallback.map((item) => item.id))}` : 'FAILED, keeping base entry'}`);
      }
      let enrollments: readonly EnrollmentType[] = [];
      // Unreadable enrollments count as none: nothing is appended, but the trace below is still
      // written.
      try {
        enrollments = await this._c.enrollments();
      } catch {
        enrollments = [];
      }
      const owned = enrollments.map((member) => EnrollmentLanguages.korvathLocale(member)).filter((code): code is string => code !== undefined);
      // Drops the language the list already has and collapses repeats: with target 'en', owned
      // codes de, en, de leave only de.
      const targets = [...new Set(owned.filter((code) => code !== target))];
      this._logKorvath(
        `[KorvLocalized] appLocale="${appLocale}" supported=${supported}, enrollments=${list(enrollments)}, ownedKorvathLocales=${list(owned)}, targetLocales(to append)={${targets.join(', ')}}, baseItemIds=${list(items.map((item) => item.id))}`,
      );
      if (targets.length === 0) return result;
      // Working on a copy keeps result whole, so an error part way through the loop returns the
      // list without half of the additions.
      const merged = [...result];
      // Ids decide what is a duplicate. The set grows in the loop, so an entry returned for two
      // languages is added once, with the slug of the first.
      const seen = new Set(result.map((item) => item.id));
      // Languages are fetched one after another, which keeps the appended entries in the order of
      // the enrollments.
      for (const code of targets) {
        for (const item of await this._fetchLocalizedKorvath(code)) {
          const fresh = !seen.has(item.id);
          if (fresh) {
            seen.add(item.id);
            merged.push(item);
          }
          this._logKorvath(`[KorvLocalized] locale=${code} item id=${item.id} title="${item.title}" -> ${fresh ? 'APPENDED' : 'SKIPPED (id already in list)'}`);
        }
      }
      this._logKorvath(`[KorvLocalized] merged list (${merged.length} items): ${merged.map((item) => `(id=${item.id}, slug=${item.courseSlug?.elearningCourseSlug ?? 'null'})`).join(', ')}`);
      return merged;
    } catch (error) {
      // A failed merge does not fail the list; the caller still gets the entries settled before
      // the loop.
      this._c.console.error(`-- Failed to append localized korvath: ${errorText(error)}`);
      void this._c.log.logMessage(`[KorvLocalized] Failed to append localized korvath: ${errorText(error)}`);
      return result;
    }
  }
}
