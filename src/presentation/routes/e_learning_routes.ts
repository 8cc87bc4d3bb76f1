import { HomeRoutes } from './home_routes';
import { eLearningCourseArgs, eLearningLessonArgs, keptIdArgs } from './route_args';
import { routesUnder } from './routes_under';

const pages = routesUnder(HomeRoutes.eLearning, {
  eLearningChaptersOverviewPage: 'e_learning_chapters_overview_page',
  eLearningChapterLessonPage: 'e_learning_chapter_lesson_page',
  pdfPage: 'pdf_page',
  eLearningVideoPage: 'e_learning_video_page',
});

/** Courses, lessons, documents and their video. */
export const ELearningRoutes = Object.freeze({
  ...pages,
  // The address names what the page shows, so a reloaded page can load it again by itself.
  courseOf(id: number, slug: string | undefined): string {
    return eLearningCourseArgs.location(pages.eLearningChaptersOverviewPage, { id, slug });
  },
  lessonOf(lessonId: number, courseId: number, slug: string | undefined): string {
    return eLearningLessonArgs.location(pages.eLearningChapterLessonPage, { id: lessonId, courseId, slug });
  },
  pdfOf(id: number): string { return keptIdArgs.location(pages.pdfPage, { id }); },
});
