import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';
import { kept } from './kept_args';

const at = (segment: string): string => under(HomeRoutes.eLearning, segment);

/** Courses, lessons, documents and their video. */
export class ELearningRoutes {
  static get eLearningChaptersOverviewPage(): string { return at('e_learning_chapters_overview_page'); }
  static get eLearningChapterLessonPage(): string { return at('e_learning_chapter_lesson_page'); }
  static get pdfPage(): string { return at('pdf_page'); }
  static get eLearningVideoPage(): string { return at('e_learning_video_page'); }

  // The address names what the page shows, so a reloaded page can load it again by itself.
  static courseOf(id: number, slug: string | undefined): string {
    return kept(ELearningRoutes.eLearningChaptersOverviewPage, slug === undefined ? { id: String(id) } : { id: String(id), slug })[0];
  }
  static lessonOf(lessonId: number, courseId: number, slug: string | undefined): string {
    const values = { id: String(lessonId), course: String(courseId) };
    return kept(ELearningRoutes.eLearningChapterLessonPage, slug === undefined ? values : { ...values, slug })[0];
  }
  static pdfOf(id: number): string { return kept(ELearningRoutes.pdfPage, { id: String(id) })[0]; }
}
