import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';
import { eLearningCourseArgs, eLearningLessonArgs, keptIdArgs } from './route_args';

const at = (segment: string): string => under(HomeRoutes.eLearning, segment);

/** Courses, lessons, documents and their video. */
export class ELearningRoutes {
  static get eLearningChaptersOverviewPage(): string { return at('e_learning_chapters_overview_page'); }
  static get eLearningChapterLessonPage(): string { return at('e_learning_chapter_lesson_page'); }
  static get pdfPage(): string { return at('pdf_page'); }
  static get eLearningVideoPage(): string { return at('e_learning_video_page'); }

  // The address names what the page shows, so a reloaded page can load it again by itself.
  static courseOf(id: number, slug: string | undefined): string {
    return eLearningCourseArgs.location(ELearningRoutes.eLearningChaptersOverviewPage, { id, slug });
  }
  static lessonOf(lessonId: number, courseId: number, slug: string | undefined): string {
    return eLearningLessonArgs.location(ELearningRoutes.eLearningChapterLessonPage, { id: lessonId, courseId, slug });
  }
  static pdfOf(id: number): string { return keptIdArgs.location(ELearningRoutes.pdfPage, { id }); }
}
