/*
 * Defines the lesson page's state and the four events that the lesson bloc handles. The state
 * keeps both the addresses in use and the lists they were picked from, and the events carry only
 * what their handler cannot take from there.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { SubtitleDTO } from '../../../data/api/common/subtitle_dto';
import type { VideoUrl2DTO } from '../../../data/api/common/video_url2_dto';

interface ELearningLessonPageStateProps extends LoadingProps {
  /**
   * 0 until a lesson has been fetched.
   */
  readonly lessonID: number;
  readonly laravelLessonId?: string;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  /** Absent when the lesson has no subtitle file in the chosen language. */
  readonly subtitleUrl?: string;
  /**
   * Kept whole, entries without a file included, so a later language change needs no request; the
   * language dialog reads it to decide what can be chosen.
   */
  readonly subtitles: readonly SubtitleDTO[];
  readonly videoUrls: readonly VideoUrl2DTO[];
  readonly lessonTitle?: string;
  readonly description?: string;
  /** Markdown. */
  readonly descriptionLong?: string;
}

/**
 * Merges with the class of the same name, so the props can be read directly from an instance
 * without declaring each field again.
 */
export interface ELearningLessonPageState extends ELearningLessonPageStateProps {}

export class ELearningLessonPageState extends Data<ELearningLessonPageStateProps> {
  static readonly typeName = 'ELearningLessonPageState';

  static initial(): ELearningLessonPageState {
    // Starts as loading so the page shows its loader before the first fetch, with empty lists that
    // can be searched without a null check.
    return new ELearningLessonPageState({ loadState: LoadState.loading, lessonID: 0, laravelLessonId: '', subtitles: [], videoUrls: [] });
  }
}

export class FetchLessonEvent {
  constructor(readonly lessonID: number) {}

  toString(): string {
    return `ELearningLessonPageEvent.fetchLesson(lessonID: ${this.lessonID})`;
  }
}

/**
 * Carries its own ids because it may wait in the queue while another lesson is loaded. An
 * undefined laravelId falls back to the loaded lesson's, and an empty title to the loaded title.
 */
export class CompleteLessonEvent {
  constructor(
    readonly courseId: number,
    readonly laravelCourseId: string,
    readonly lessonID: number,
    readonly laravelId: string | undefined,
    /** The lesson's title when the video was chosen. */
    readonly lessonTitle = '',
  ) {}

  toString(): string {
    return `ELearningLessonPageEvent.completeLesson(courseId: ${this.courseId}, laravelCourseId: ${this.laravelCourseId}, lessonID: ${this.lessonID}, laravelId: ${this.laravelId ?? 'null'})`;
  }
}

/**
 * Takes a language code, or 'off' for no subtitles.
 */
export class ChangeLessonSubtitlesEvent {
  constructor(readonly subtitleLanguage: string) {}

  toString(): string {
    return `ELearningLessonPageEvent.changeLessonSubtitles(subtitleLanguage: ${this.subtitleLanguage})`;
  }
}

export class ChangeLessonVideoUrl2Event {
  constructor(readonly spokenLanguage: string) {}

  toString(): string {
    return `ELearningLessonPageEvent.changeLessonVideoUrl2(spokenLanguage: ${this.spokenLanguage})`;
  }
}

export type ELearningLessonPageEvent = FetchLessonEvent | CompleteLessonEvent | ChangeLessonSubtitlesEvent | ChangeLessonVideoUrl2Event;
