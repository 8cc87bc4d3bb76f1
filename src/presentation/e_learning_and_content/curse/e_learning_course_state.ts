/*
 * Carries the state of the course page as one Data value, together with the event that asks for a
 * course.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { EnrollmentType } from '../../../data/api/profile/enrollment_type';
import type { ChapterSectionModel } from './chapter_section_model';

interface ELearningCoursePageStateProps extends LoadingProps {
  readonly courseTitle: string;
  /** "no_course_id" when the content system gives none. */
  readonly laravelCourseId: string;
  readonly courseID: number;
  readonly courseSlug?: EnrollmentType;
  readonly chapters?: readonly ChapterSectionModel[];
  /** May name a lesson twice: the profile's list and the device's are joined. */
  readonly completedLessonsIds?: readonly string[];
}

/**
 * Merges with the class of the same name, so the props can be read as typed fields of an instance
 * without being declared again there.
 */
export interface ELearningCoursePageState extends ELearningCoursePageStateProps {}

export class ELearningCoursePageState extends Data<ELearningCoursePageStateProps> {
  static readonly typeName = 'ELearningCoursePageState';

  static initial(): ELearningCoursePageState {
    // Chapters stay undefined until a fetch succeeds, which is how the bloc tells a course never
    // shown from one it can keep when a refresh fails.
    return new ELearningCoursePageState({ loadState: LoadState.loading, courseTitle: '', laravelCourseId: '', courseID: 0 });
  }
}

/**
 * Without a slug the bloc uses the courseSlug already in its state.
 */
export class FetchCourseEvent {
  constructor(
    readonly id: number,
    readonly courseSlug?: EnrollmentType,
  ) {}

  toString(): string {
    return `ELearningCoursePageEvent.fetch(id: ${this.id}, courseSlug: ${this.courseSlug ?? 'null'})`;
  }
}
