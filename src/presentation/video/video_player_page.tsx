import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { useAppRouter } from '../routes/app_router_context';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { AppColors } from '../theme/app_colors';
import { useBrexTheme } from '../theme/use_brex_theme';
import { ErrorStateWidget } from '../common/widgets/error_state_widget';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { VideoCubit } from './video_cubit';

interface VideoPlayerPageProps {
  /** Where the page goes in its own place when the video ends; back when absent. */
  readonly nextRoute?: string;
  readonly resumePip: boolean;
}

/** Plays the video the `VideoCubit` holds, full screen, with its subtitles. */
export default function VideoPlayerPage({ nextRoute }: VideoPlayerPageProps) {
  const cubit = useBloc(VideoCubit);
  const state = useBlocState(cubit);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const video = useRef<HTMLVideoElement>(null);
  const source = VideoCubit.sourceOf(state);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A platform that refuses to start a video with sound still plays it muted.
    element.play().catch(() => {
      element.muted = true;
      void element.play().catch(() => undefined);
    });
  }, [source]);

  const finish = () => {
    if (nextRoute) void router.replace(nextRoute);
    else router.pop();
  };

  return (
    <SafeAreaWrapper top>
      <div data-testid="video-player-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColors.charcoal.css }}>
        <BrexAppBar showBack onBack={() => router.pop()} backgroundColor={AppColors.charcoal} foregroundColor={AppColors.iceWhite} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {source ? (
            <video ref={video} data-testid="full-screen-video" src={source} controls playsInline onEnded={finish} style={{ width: '100%', maxHeight: '100%', backgroundColor: colors.textPrimary.css }}>
              {state.subTitleUrl ? <track kind="subtitles" src={state.subTitleUrl} default /> : null}
            </video>
          ) : (
            <ErrorStateWidget message={t('video_not_available')} />
          )}
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
