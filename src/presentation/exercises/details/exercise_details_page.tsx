import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import { ResultType } from '../../../common/enums/result_type';
import { useAppRouter } from '../../routes/app_router_context';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import { AppPaddings } from '../../theme/app_paddings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexCachedImage } from '../../common/widgets/brex_cached_image';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { exerciseGuestGateToken } from '../logging/exercise_guest_gate';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { useToast } from '../logging/widgets/use_toast';
import { exerciseDetailsBlocToken, noVideoFound } from './bloc/exercise_details_bloc';
import { ShowSafetyPageEvent } from './bloc/exercise_details_event';
import type { ExerciseDetailsViewModel } from './view_models/exercise_details_view_model';
import { BulletWidget } from './widgets/bullet_widget';
import { ExerciseSafetyNotice } from './widgets/exercise_safety_notice';
import { MarkdownText } from './widgets/markdown_text';

const loggingRoutes = new Map<ResultType, () => string>([
  [ResultType.stopwatch, () => ExerciseDetailsRoutes.stopWatch],
  [ResultType.mood, () => ExerciseDetailsRoutes.mood],
  [ResultType.count, () => ExerciseDetailsRoutes.count],
  [ResultType.time, () => ExerciseDetailsRoutes.time],
]);

/** One exercise of the catalogue: video, description, advantages and the way to log it. */
export default function ExerciseDetailsPage({ fromChallenge }: { readonly fromChallenge: boolean }) {
  const bloc = useBloc(exerciseDetailsBlocToken);
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  void fromChallenge;
  const titleOf = (model?: ExerciseDetailsViewModel) => (model?.exerciseType ? t(model.exerciseType.title) : '');

  if (state.showSafetyPage === true && state.viewModel) {
    return <ExerciseSafetyNotice onAccept={() => bloc.add(new ShowSafetyPageEvent({ showSafetyPage: false }))} />;
  }
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={titleOf(state.viewModel)} />;
  if (state.loadState === LoadState.loading || !state.viewModel) return <LoadingStateContent showAppBar title={state.viewModel ? titleOf(state.viewModel) : ''} />;
  return <DetailsContent model={state.viewModel} />;
}

function DetailsContent({ model }: { readonly model: ExerciseDetailsViewModel }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const guest = useBloc(exerciseGuestGateToken);
  const { textStyles, colors } = useBrexTheme();
  const toast = useToast();
  const [playing, setPlaying] = useState(false);
  const exerciseType = ExerciseType.tryGetExerciseType(model.id);
  const hasVideo = model.videoUrl !== '' && model.videoUrl !== noVideoFound;

  const playVideo = () => {
    if (!hasVideo && !model.isVideoDownloaded) return;
    if (!navigator.onLine && !model.isVideoDownloaded) {
      toast.show(t('no_internet_error_msg'));
      return;
    }
    setPlaying(true);
  };

  const logExercise = () => {
    if (guest.isGuest()) {
      void router.push('/auth');
      return;
    }
    const route = loggingRoutes.get(model.resultType);
    if (!route || !exerciseType) return;
    void router.push(route(), ExerciseResultsModel.newLog(model.id, exerciseType));
  };

  const videoSource = model.isVideoDownloaded ? model.videoPath : model.videoUrl;
  const coverHeight = ScreenMetrics.h(40);
  return (
    <SafeAreaWrapper>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={model.title} showBack={router.canPop()} bottomLine />
        <main style={{ flex: 1, overflowY: 'auto' }}>
          {playing && hasVideo ? (
            <video data-testid="exercise-video" src={videoSource} controls autoPlay playsInline style={{ width: '100%', height: coverHeight, backgroundColor: colors.textPrimary.css }}>
              {model.subtitleUrl && !model.subtitleUrl.endsWith('/') ? <track kind="subtitles" src={model.subtitleUrl} default /> : null}
            </video>
          ) : (
            <button
              type="button"
              aria-label={hasVideo ? t('exercise_play_video') : model.title}
              onClick={playVideo}
              disabled={!hasVideo}
              style={{ position: 'relative', display: 'block', width: '100%', height: coverHeight, padding: 0, border: 'none', background: 'none', cursor: hasVideo ? 'pointer' : 'default' }}
            >
              <BrexCachedImage id={String(model.id)} imageUrl={model.imageUrl} fit="cover" />
              {hasVideo ? <img src={assetUrl('assets/icons/ic_play.svg')} alt="" width={64} height={64} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} /> : null}
            </button>
          )}
          <div style={{ padding: `${AppPaddings.mediumVertical}px ${AppPaddings.mediumHorizontal}px`, display: 'flex', flexDirection: 'column', gap: AppPaddings.mediumVertical }}>
            <h2 style={{ ...textStyles.bold24C.css, margin: 0 }}>{model.title}</h2>
            <MarkdownText markdown={model.description ?? ''} />
            {model.advantages.length > 0 ? <BulletWidget title={model.advantagesTitle} items={model.advantages} /> : null}
          </div>
        </main>
        <BrexBottomNavigationBar mainLabel={t('log_your_exercise')} onMainTap={logExercise} pillar={exerciseType?.rivor} enabled />
        {toast.view}
      </div>
    </SafeAreaWrapper>
  );
}
