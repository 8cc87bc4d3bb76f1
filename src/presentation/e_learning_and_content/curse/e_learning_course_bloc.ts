import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { ELearningAndContentRepository } from '../../../data/api/e_learning_and_content/repository/e_learning_and_content_repository';
import { EnrollmentLanguages } from '../../../data/api/e_learning_and_content/enrollment_languages';
import { EnrollmentType } from '../../../data/api/profile/enrollment_type';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import { FailureExt } from '../../../data/net/result/failure_ext';
import { ChapterSectionModel } from './chapter_section_model';
import { ELearningCoursePageState, FetchCourseEvent } from './e_learning_course_state';

export interface ELearningCourseCollaborators {
  readonly repository: ELearningAndContentRepository;
  readonly getUserID: () => Promise<number>;
  /** The signed-in profile stored on the device. */
  readonly getUser: () => Promise<ProfileDto>;
  readonly log: DiagnosticLog;
}

/** The course opened last: its chapters, the lessons completed and which chapters are open. */
export class ELearningCourseBloc extends Bloc<FetchCourseEvent, ELearningCoursePageState> {
  /** The current course's unlocked chapters; absent when the user has no progress in it. */
  unlockedSectionIds: readonly number[] | undefined;
  /** The course last asked for, so a page opened for it does not ask again. */
  requestedCourseId: number | undefined;
  private _latestFetch = 0;

  constructor(private readonly _c: ELearningCourseCollaborators) {
    super(ELearningCoursePageState.initial());
    this.on(FetchCourseEvent, (event) => this._handleFetchCourseEvent(event));
  }

  private _log(line: string): void {
    void this._c.log.logMessage(`[ELearningCourseBloc] ${line}`);
  }

  private async _handleFetchCourseEvent(event: FetchCourseEvent): Promise<void> {
    this._log(`_handleFetchCourseEvent START id=${event.id}, slug=${event.courseSlug ?? 'null'}`);
    // Only the newest fetch may decide the state: a slower answer for an older one is dropped.
    const fetch = ++this._latestFetch;
    const stale = () => fetch !== this._latestFetch;
    this.requestedCourseId = event.id;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    try {
      const userId = await this._c.getUserID();
      const profile = await this._c.getUser();
      const slug = event.courseSlug ?? this.state.courseSlug;
      const completedHere = await this._c.repository.fetchCompletedElearningLessonsIds(event.id, userId);
      const locale = slug === undefined ? undefined : EnrollmentLanguages.korvathLocale(slug);
      const fetched = await this._c.repository.fetchCourseDetails(event.id, { locale });
      if (stale()) return;
      if (!fetched.isSuccess()) {
        const message = fetched.isFailure() ? FailureExt.getErrorMessage(fetched.error) : '';
        this._log(`Course fetch FAILURE id=${event.id} error=${message}`);
        // A refresh of the course on screen (after a lesson finished offline) keeps it, with the
        // lessons finished on this device; only a course not yet shown ends in the failure view.
        if (this.state.courseID === event.id && this.state.chapters !== undefined && completedHere.isSuccess()) {
          const known = this.state.completedLessonsIds ?? [];
          const added = completedHere.data.filter((id) => !known.includes(id));
          this.emit(this.state.copyWith({ loadState: LoadState.success, completedLessonsIds: Object.freeze([...known, ...added]), errorMessage: message }));
          return;
        }
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: message }));
        return;
      }
      const course = fetched.data.data;
      const chapters = course.chapters.map((chapter) => ChapterSectionModel.fromDTO(chapter));
      const laravelId = /^[+-]?\d+$/.test(course.laravelCourseId || '0') ? Number(course.laravelCourseId || '0') : undefined;
      const entry = profile.courseProgress?.find((progress) => (slug !== undefined && progress.slug === slug) || (laravelId !== undefined && progress.id === laravelId));
      this._log(`courseProgressEntry for laravelCourseId=${course.laravelCourseId} slug=${slug ?? 'null'}: found=${entry !== undefined}`);
      this.unlockedSectionIds = entry?.unlockedSections;
      const local = completedHere.isSuccess() ? completedHere.data : [];
      if (!completedHere.isSuccess()) this._log('Completed lessons cache FAILURE');
      const completedLessonsIds = Object.freeze([...(entry?.completedLessons ?? []), ...local]);
      this.emit(
        this.state.copyWith({
          loadState: LoadState.success,
          courseTitle: course.title,
          laravelCourseId: course.laravelCourseId || 'no_course_id',
          courseID: event.id,
          courseSlug: slug ?? EnrollmentType.none,
          chapters: Object.freeze(chapters),
          completedLessonsIds,
        }),
      );
      this._log(`_handleFetchCourseEvent SUCCESS mergedCount=${completedLessonsIds.length}`);
    } catch (error) {
      this._log(`_handleFetchCourseEvent ERROR ${errorText(error)}`);
      if (stale()) return;
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }
}
