/*
 * Loads a lesson into the page's state, switches its subtitle and video addresses, and records
 * finished lessons. A fetch stores the lesson's subtitle files and localized videos next to the
 * addresses in use, and the two language events pick from those stored lists without a new
 * request. Completions run in a queue of their own, where each one checks what is recorded, writes
 * the lesson, asks for a course reload, reports it and then decides about a badge.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { SubtitleDTO } from '../../../data/api/common/subtitle_dto';
import { VideoUrl2DTO } from '../../../data/api/common/video_url2_dto';
import { EnrollmentLanguages } from '../../../data/api/e_learning_and_content/enrollment_languages';
import type { ELearningAndContentRepository } from '../../../data/api/e_learning_and_content/repository/e_learning_and_content_repository';
import type { EnrollmentType } from '../../../data/api/profile/enrollment_type';
import { FailureExt } from '../../../data/net/result/failure_ext';
import {
  ChangeLessonSubtitlesEvent,
  ChangeLessonVideoUrl2Event,
  CompleteLessonEvent,
  ELearningLessonPageState,
  FetchLessonEvent,
  type ELearningLessonPageEvent,
} from './e_learning_lesson_state';

/** The badge a finished course earns, by the course's content-system id. */
export const courseBadges: ReadonlyMap<number, string> = new Map([
  [1, '31'],
  [6, '32'],
  [7, '33'],
  [13, '34'],
]);

/**
 * The slug, the subtitle language and the media base are functions, so they are read at the moment
 * of use: a language changed after construction counts for the next fetch.
 */
export interface ELearningLessonCollaborators {
  readonly repository: ELearningAndContentRepository;
  /**
   * The result is ignored but the call is awaited, so the next queued completion starts after it
   * has ended.
   */
  readonly awardSelfSignedBadge: (badgeId: string) => Promise<unknown>;
  readonly getUserID: () => Promise<number>;
  /** The course page's current slug, which decides the language lessons are asked in. */
  readonly courseSlug: () => EnrollmentType | undefined;
  /** Asks the course page to load its course again. */
  readonly refreshCourse: (courseId: number) => void;
  readonly subtitleLanguage: () => string;
  /**
   * Put in front of file paths with no separator added, so a path brings its own leading slash.
   */
  readonly mediaBaseUrl: () => string;
  readonly log: DiagnosticLog;
}

/** The lesson opened last, its languages, and the recording of finished lessons. */
export class ELearningLessonPageBloc extends Bloc<ELearningLessonPageEvent, ELearningLessonPageState> {
  /**
   * The tail of the completion queue. The handler catches its own errors, because a rejected tail
   * would make later completions be skipped.
   */
  private _completions: Promise<void> = Promise.resolve();
  /** The lesson last asked for, so a page opened for it does not ask again. */
  requestedLessonId: number | undefined;

  constructor(private readonly _c: ELearningLessonCollaborators) {
    super(ELearningLessonPageState.initial());
    this.on(FetchLessonEvent, (event) => this._handleFetchLessonEvent(event));
    // One completion at a time: a repeat finds the lesson recorded by the one before it.
    this.on(CompleteLessonEvent, (event) => {
      this._completions = this._completions.then(() => this._handleCompleteLessonEvent(event));
      return this._completions;
    });
    this.on(ChangeLessonSubtitlesEvent, (event) => this._handleChangeLessonSubtitleEvent(event));
    this.on(ChangeLessonVideoUrl2Event, (event) => this._handleChangeLessonVideoUrl2Event(event));
  }

  /**
   * The promise is dropped on purpose of order: no step waits for the log.
   */
  private _log(line: string): void {
    void this._c.log.logMessage(line);
  }

  /** The address of the lesson's subtitle file in a language; none when it has no such file. */
  private _subtitleUrl(subtitles: readonly SubtitleDTO[], language: string): string | undefined {
    // An entry with an empty path counts as no file. Otherwise the result would be the media base
    // alone, an address that names no subtitle.
    const url = subtitles.find((subtitle) => subtitle.language === language)?.file?.url;
    return url ? `${this._c.mediaBaseUrl()}${url}` : undefined;
  }

  private async _handleFetchLessonEvent({ lessonID }: FetchLessonEvent): Promise<void> {
    // Set before the first await, so a page effect that runs again during loading does not send a
    // second request.
    this.requestedLessonId = lessonID;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const slug = this._c.courseSlug();
    // Without a slug no locale is worked out and the lesson is requested without one. A slug may
    // also have no locale, as the log's 'null' allows for.
    const locale = slug === undefined ? undefined : EnrollmentLanguages.korvathLocale(slug);
    this._log(`-- [Lesson] fetch START lessonID=${lessonID} courseSlug=${slug ?? 'null'} courseLocale=${locale ?? 'null'}`);
    try {
      const fetched = await this._c.repository.fetchCourseLessonDetails(lessonID, locale);
      // A failed answer is an ordinary result here and carries its own message; thrown errors go
      // to the catch below.
      if (!fetched.isSuccess()) {
        const message = fetched.isFailure() ? FailureExt.getErrorMessage(fetched.error) : '';
        this._log(`-- [Lesson] fetch FAILURE lessonID=${lessonID} -> shown=${message}`);
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: message }));
        return;
      }
      const lesson = fetched.data.data;
      const cover = lesson.cover?.url;
      // One emit replaces the addresses and both lists together, so later language events choose
      // from this lesson's files. The cover and subtitle paths get the media base, while videoUrl2
      // is stored as delivered.
      this.emit(
        this.state.copyWith({
          loadState: LoadState.success,
          lessonID,
          laravelLessonId: lesson.laravelId,
          imageUrl: lesson.cover ? `${this._c.mediaBaseUrl()}${cover ?? ''}` : undefined,
          videoUrl: lesson.videoUrl2,
          subtitleUrl: this._subtitleUrl(lesson.subtitles, this._c.subtitleLanguage()),
          subtitles: lesson.subtitles,
          videoUrls: Object.freeze(lesson.localizations.map((localization) => new VideoUrl2DTO({ id: localization.id, language: localization.locale, url: localization.videoUrl2 }))),
          lessonTitle: lesson.title,
          description: lesson.description,
          descriptionLong: lesson.descriptionLong,
        }),
      );
    } catch (error) {
      // Catches what the request throws and also errors while the state is built, so the page
      // leaves its loader in either case.
      this._log(`-- [Lesson] fetch EXCEPTION lessonID=${lessonID} error=${errorText(error)}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure }));
    }
  }

  private _handleChangeLessonVideoUrl2Event({ spokenLanguage }: ChangeLessonVideoUrl2Event): void {
    // A language with no entry changes nothing: when only 'de' is listed, asking for 'pt' keeps
    // the current video.
    const found = this.state.videoUrls.find((entry) => entry.language === spokenLanguage);
    if (found) this.emit(this.state.copyWith({ videoUrl: found.url || undefined }));
  }

  private _handleChangeLessonSubtitleEvent({ subtitleLanguage }: ChangeLessonSubtitlesEvent): void {
    // Unlike the video, a subtitle language without a file clears the address, so no subtitle in
    // the former language stays behind.
    this.emit(this.state.copyWith({ subtitleUrl: subtitleLanguage === 'off' ? undefined : this._subtitleUrl(this.state.subtitles, subtitleLanguage) }));
  }

  /**
   * Records a finished lesson and, when it was the course's last, asks for the badge. For course 7
   * with a total of 2 and '700' already done, completing '701' brings the count to 2 and awards
   * '33'.
   */
  private async _handleCompleteLessonEvent(event: CompleteLessonEvent): Promise<void> {
    // The badge this completion asked for, if any: the handling's last line tells it, so that what
    // waits for a completion knows whether a redeem page may follow.
    let badgeAsked = 'none';
    try {
      // The event's own id comes first, because another lesson may be loaded when the completion's
      // turn comes; the loaded lesson's id is the fallback.
      const laravelId = event.laravelId ?? this.state.laravelLessonId ?? '';
      const userId = await this._c.getUserID();
      // A lookup that fails or rejects is read as nothing done yet, so the lesson is still
      // recorded.
      const before = await this._c.repository.fetchCompletedElearningLessonsIds(event.courseId, userId).catch(() => undefined);
      const done = before?.isSuccess() ? before.data : [];
      // Ends a repeat before it writes, reloads or reports; the finally block still logs its
      // closing line.
      if (done.includes(laravelId)) return;
      this._log(`-- [Lesson] completion courseId=${event.courseId} lessonID=${event.lessonID} laravelId=${laravelId}`);
      // Awaited before the handler goes on, since the next completion in the queue relies on
      // finding this record.
      await this._c.repository.cacheCompletedElearningLesson(event.courseId, event.lessonID, event.laravelCourseId, laravelId, event.lessonTitle || this.state.lessonTitle || '', userId);
      this._c.refreshCourse(event.courseId);
      // Not awaited, so a slow report does not delay the badge. It needs its own catch, as the
      // surrounding try does not see the rejection of a promise nobody awaits.
      void this._c.repository.submitCompletedLessonLogToLaravel(event.laravelCourseId, laravelId, userId).catch((error: unknown) => this._log(`-- [Lesson] completion report failed ${errorText(error)}`));
      const total = await this._c.repository.getTotalLessonsInCourse(event.courseId);
      // Without a total the badge cannot be decided, but the lesson stays recorded.
      if (!total.isSuccess()) return;
      // The done list was read before the write, so this lesson is added by hand. The set counts
      // an id listed twice only once.
      const completed = new Set([...done, laravelId]);
      const badge = courseBadges.get(event.courseId);
      if (total.data > 0 && total.data === completed.size && badge !== undefined) {
        this._log(`-- [Lesson] course ${event.courseId} complete, awarding badge ${badge}`);
        // Noted before the award is awaited, so the closing line names the badge even when the
        // award fails.
        badgeAsked = badge;
        await this._c.awardSelfSignedBadge(badge);
      }
    } catch (error) {
      this._log(`-- [Lesson] completion ERROR ${errorText(error)}`);
    } finally {
      this._log(`-- [Lesson] completion handled lessonID=${event.lessonID} badge=${badgeAsked}`);
    }
  }
}
