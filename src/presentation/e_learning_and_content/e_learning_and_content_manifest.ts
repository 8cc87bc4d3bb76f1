/*
 * Describes the e-learning feature to the app as plain data: the features it needs, the keys it
 * provides, its database tables and its routes. Pages and wiring sit behind dynamic imports, so
 * this module statically pulls in only keys, tables and route helpers. The sign-out flag goes with
 * the clearing that the wiring registers for the cached lists.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { eLearningAndContentRepositoryKey } from '../../data/api/e_learning_and_content/repository/e_learning_and_content_repository_key';
import { lessonCompletionTables } from '../../data/api/e_learning_and_content/services/lesson_completion_tables';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { contentOverviewBlocKey } from '../content/bloc/content_overview_bloc_key';
import { contentOverviewRepositoryKey } from '../../data/api/e_learning_and_content/repository/content_overview_repository_key';
import { eLearningAndContentPageBlocKey, eLearningContentBlocKey, eLearningCourseBlocKey, eLearningLessonPageBlocKey } from './e_learning_keys';

/** The video courses with their chapters and lessons, the PDF items and the page that lists both. */
export const eLearningAndContentManifest: FeatureManifest<AppRoute> = {
  name: 'e_learning',
  needs: ['session', 'video', 'downloader', 'badges', 'app_language', 'language_preference', 'image_caching'],
  // The stored course lists and their stamp outlive the page.
  clearsAtSignOut: true,
  optionalNeeds: ['profile', 'navigator', 'content_analytics'],
  provides: [eLearningAndContentRepositoryKey, eLearningAndContentPageBlocKey, eLearningCourseBlocKey, eLearningLessonPageBlocKey, eLearningContentBlocKey, contentOverviewRepositoryKey, contentOverviewBlocKey],
  tables: [lessonCompletionTables],
  routes: [
    lazyPage('ELearningAndContentPage', () => import('./e_learning_and_content_page')),
    lazyPage('ELearningCoursePage', () => import('./curse/e_learning_course_page')),
    lazyPage('ELearningLessonPage', () => import('./lesson/e_learning_lesson_page')),
    lazyPage('ELearningContentPage', () => import('./content/e_learning_content_page')),
  ],
  // Each key listed in provides is registered by this wiring, the repositories in its data step
  // and the blocs in its presentation step. A key added or removed here needs the same change
  // there.
  wiring: () => import('./e_learning_and_content_wiring'),
};
