/*
 * Shows one course from the state of the app-wide course bloc, and asks that bloc for the course
 * only when it was not the last one requested. Title, chapters and completed lessons arrive
 * through the state. The unlocked chapter ids are a plain field of the bloc, which it sets before
 * emitting the loaded state, so the render that state causes reads the matching ids.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { enrollmentTypeFromString } from '../../../data/api/profile/enrollment_type';
import type { AppPages } from '../../routes/app_pages';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { ELearningRoutes } from '../../routes/e_learning_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { eLearningLessonPageBlocKey } from '../e_learning_keys';
import { FetchLessonEvent } from '../lesson/e_learning_lesson_state';
import { ChapterListItem } from './chapter_list_item';
import { eLearningCourseBlocKey } from '../e_learning_keys';
import { FetchCourseEvent } from './e_learning_course_state';

/** One course: its chapters in order, the lessons done and the chapters still locked. */
export default function ELearningCoursePage({ id, slug }: AppPages['ELearningCoursePage']) {
  const bloc = useBloc(eLearningCourseBlocKey);
  const lessons = useBloc(eLearningLessonPageBlocKey);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  // Opened from the list the course is already asked for; a reloaded page asks for it itself.
  useEffect(() => {
    // With course 7 already requested by the list, a page for id 7 adds nothing; after a reload
    // requestedCourseId is undefined, so the page adds the fetch itself.
    if (bloc.requestedCourseId !== id) bloc.add(new FetchCourseEvent(id, slug === undefined ? undefined : enrollmentTypeFromString(slug)));
  }, [bloc, id, slug]);
  const openLesson = (lessonId: number) => {
    // The lesson bloc is shared too, so the request goes out before the route changes. The route
    // prefers the slug in the state and falls back to the one this page was opened with.
    lessons.add(new FetchLessonEvent(lessonId));
    void router.push(ELearningRoutes.lessonOf(lessonId, id, state.courseSlug ?? slug));
  };
  // Loading is also the initial state, so the first render, before the effect has run, already
  // shows the loader.
  if (state.loadState === LoadState.loading) return <LoadingStateContent showAppBar onBack={() => router.pop()} />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={state.courseTitle} />;
  return (
    <SafeAreaWrapper>
      <div data-testid="e-learning-course-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={state.courseTitle} showBack bottomLine onBack={() => router.pop()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px` }}>
          {(state.chapters ?? []).map((chapter) => (
            <ChapterListItem key={chapter.id} chapter={chapter} completedLessonsIds={state.completedLessonsIds ?? []} isLocked={chapter.isLocked(bloc.unlockedSectionIds)} onLessonTap={openLesson} />
          ))}
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
