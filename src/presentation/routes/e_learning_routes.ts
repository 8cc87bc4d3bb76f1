import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

const at = (segment: string): string => under(HomeRoutes.eLearning, segment);

/** Courses, lessons, documents and their video. */
export class ELearningRoutes {
  static get eLearningChaptersOverviewPage(): string { return at('e_learning_chapters_overview_page'); }
  static get eLearningChapterLessonPage(): string { return at('e_learning_chapter_lesson_page'); }
  static get pdfPage(): string { return at('pdf_page'); }
  static get eLearningVideoPage(): string { return at('e_learning_video_page'); }
}
