/*
 * Shows one lesson and starts its video. Two effects request the course and then the lesson, the
 * second held back until this course has arrived or a course load has failed. The page then draws
 * the lesson bloc's state as an error, a loader or the content. A tap on the cover hands the
 * addresses and a completion callback to the video cubit before the video route opens, and that
 * callback later sends a completion event back to the lesson bloc.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { enrollmentTypeFromString } from '../../../data/api/profile/enrollment_type';
import type { AppPages } from '../../routes/app_pages';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { ELearningRoutes } from '../../routes/e_learning_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { VideoContentType } from '../../video/video_content_type';
import { videoCubitKey } from '../../video/video_cubit_key';
import { eLearningCourseBlocKey } from '../e_learning_keys';
import { ELearningColors } from '../e_learning_colors';
import { eLearningLessonPageBlocKey } from '../e_learning_keys';
import { FetchCourseEvent } from '../curse/e_learning_course_state';
import { CompleteLessonEvent, FetchLessonEvent } from './e_learning_lesson_state';
import { LessonMarkdown } from './lesson_markdown';
import { VideoLanguageButton } from './video_language_settings_dialog';

function Thumbnail({ imageUrl, onTap }: { imageUrl: string; onTap: () => void }) {
  // Set by the image's error event. Only the picture is replaced by a sign; the button around it
  // stays, so the video can still be started when the cover does not load.
  const [broken, setBroken] = useState(false);
  const { t } = useTranslation();
  return (
    <button type="button" data-testid="lesson-thumbnail" aria-label={t('start')} onClick={onTap} style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', borderRadius: 10, overflow: 'hidden', border: 'none', padding: 0, cursor: 'pointer', background: ELearningColors.brokenImage.withOpacity(0.15).css }}>
      {broken ? <span style={{ color: ELearningColors.brokenImage.css, fontSize: 32 }}>⊘</span> : <img src={imageUrl} alt="" onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <span aria-hidden style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 48, color: ELearningColors.openText.css }}>
        ▶
      </span>
    </button>
  );
}

/** One lesson: its cover to start the video, its title and its long description. */
export default function ELearningLessonPage({ id, courseId, slug }: AppPages['ELearningLessonPage']) {
  const bloc = useBloc(eLearningLessonPageBlocKey);
  const course = useBloc(eLearningCourseBlocKey);
  const video = useBloc(videoCubitKey);
  const state = useBlocState(bloc);
  const courseState = useBlocState(course);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // A reloaded lesson loads its course first: the course's language decides the lesson's, and a
  // finished lesson is recorded against the course.
  const courseSettled = courseState.courseID === courseId || courseState.loadState === LoadState.failure;
  useEffect(() => {
    // Skipped when the course bloc already names this course as requested. A missing slug is
    // passed on as undefined instead of being converted.
    if (course.requestedCourseId !== courseId) course.add(new FetchCourseEvent(courseId, slug === undefined ? undefined : enrollmentTypeFromString(slug)));
  }, [course, courseId, slug]);
  useEffect(() => {
    // A failed course lets this run too, so the lesson is still asked for. The fetch handler sets
    // requestedLessonId as it starts, so mounting again for lesson 71 while the bloc still holds
    // 71 adds no event and keeps the languages chosen meanwhile.
    if (courseSettled && bloc.requestedLessonId !== id) bloc.add(new FetchLessonEvent(id));
  }, [bloc, id, courseSettled]);

  const playVideo = () => {
    // A lesson without a video address leaves the tap without effect, so the video page is not
    // opened with nothing to play.
    if (!state.videoUrl) return;
    // Handed over before the route changes, so the cubit already holds this lesson when the video
    // page opens.
    video.setVideoData(state.videoUrl, {
      subTitleUrl: state.subtitleUrl,
      videoContentType: VideoContentType.eLearning,
      lessonCompletion: {
        courseId: courseState.courseID,
        laravelCourseId: courseState.laravelCourseId,
        lessonId: state.lessonID,
        laravelLessonId: state.laravelLessonId,
        // The ids come from the target passed back, not from the bloc's present state, because
        // another lesson may be loaded by the time the video ends. The title is the one held when
        // the cover was tapped, for the same reason.
        complete: (target) => bloc.add(new CompleteLessonEvent(target.courseId, target.laravelCourseId, target.lessonId, target.laravelLessonId, state.lessonTitle ?? '')),
      },
    });
    void router.push(ELearningRoutes.eLearningVideoPage);
  };

  // The bloc's first state is loading, so the loader shows from the first draw, also while the
  // lesson fetch still waits for the course.
  let body;
  if (state.loadState === LoadState.failure) body = <ErrorStateWidget message={state.errorMessage ?? t('general_error')} />;
  else if (state.loadState === LoadState.loading) body = <GeneralLoadingWidget />;
  else {
    // Without an image address the cover is left out. The description takes the remaining height
    // and scrolls by itself, which keeps the cover and title in view.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2), height: '100%' }}>
        {state.imageUrl ? <Thumbnail imageUrl={state.imageUrl} onTap={playVideo} /> : null}
        <h2 style={{ ...textTheme.titleMedium.css, margin: 0 }}>{state.lessonTitle}</h2>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <LessonMarkdown markdown={state.descriptionLong ?? ''} />
        </div>
      </div>
    );
  }
  // The app bar stands outside the body, so going back works while loading and after a failure.
  // The minHeight of 0 lets the content box shrink below its content; without it a long
  // description would stretch the page instead of scrolling.
  return (
    <SafeAreaWrapper>
      <div data-testid="e-learning-lesson-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {/* A lesson opened by its address before its course is known names the page by the lesson, or the section. */}
        <BrexAppBar title={courseState.courseTitle} heading={state.lessonTitle || t('e_learning_page_title')} showBack bottomLine onBack={() => router.pop()} actions={<VideoLanguageButton />} />
        <div style={{ flex: 1, minHeight: 0, padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px` }}>{body}</div>
      </div>
    </SafeAreaWrapper>
  );
}
