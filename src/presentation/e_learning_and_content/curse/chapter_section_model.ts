import { Data } from '../../../common/core/data_class';
import type { ChapterDTO } from '../../../data/api/e_learning_and_content/dto/chapter_dto';
import type { LessonDTO } from '../../../data/api/e_learning_and_content/dto/lesson_dto';

interface LessonCardModelProps {
  readonly id: number;
  /** Completion is recorded under this id. */
  readonly laravelId: string;
  readonly title: string;
  readonly description: string;
  readonly isCompleted: boolean;
}

export interface LessonCardModel extends LessonCardModelProps {}

/** One lesson row of the course page. */
export class LessonCardModel extends Data<LessonCardModelProps> {
  static readonly typeName = 'LessonCardModel';

  static fromDTO(lesson: LessonDTO): LessonCardModel {
    return new LessonCardModel({ id: lesson.id, laravelId: lesson.laravelId, title: lesson.title, description: lesson.description, isCompleted: lesson.isFinished });
  }
}

interface ChapterSectionModelProps {
  readonly id: number;
  readonly title: string;
  /** The id the user's unlocked sections name. */
  readonly laravelId: string;
  readonly lessonCards: readonly LessonCardModel[];
}

export interface ChapterSectionModel extends ChapterSectionModelProps {}

/** One chapter of the course page with its lessons in order. */
export class ChapterSectionModel extends Data<ChapterSectionModelProps> {
  static readonly typeName = 'ChapterSectionModel';

  static fromDTO(chapter: ChapterDTO): ChapterSectionModel {
    return new ChapterSectionModel({ id: chapter.id, title: chapter.title, laravelId: chapter.laravelId, lessonCards: Object.freeze(chapter.lessons.map((lesson) => LessonCardModel.fromDTO(lesson))) });
  }

  /** Locked unless the user's unlocked sections name this chapter's whole-number id. */
  isLocked(unlockedSectionIds: readonly number[] | undefined): boolean {
    if (!unlockedSectionIds || !/^\d+$/.test(this.laravelId)) return true;
    return !unlockedSectionIds.includes(Number(this.laravelId));
  }
}
