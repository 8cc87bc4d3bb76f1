import { useCallback, useEffect, useRef } from 'react';
import type { Duration } from 'luxon';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { FileType } from '../../../common/enums/file_type';
import { DownloadButton } from '../../common/widgets/buttons/download_button';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { HomeRoutes } from '../../routes/home_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexAudioSlider } from '../../UIkit/brex_audio_slider';
import { TitleWidget } from '../../UIkit/title_widget';
import { guidedMeditationPlayerPageBlocKey } from '../audio_keys';
import type { AudioModel } from '../models/audio_model';
import { rewind15Target, skip15Target } from '../series/audio_player_page';
import { AudioCover } from '../widgets/audio_cover';
import { AudioPlayerButtons } from '../widgets/audio_player_buttons';
import { useStopWhenLeft } from '../widgets/use_stop_when_left';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { BoxShadow } from '../../theme/box_shadow';
import { rateDialogKey } from '../../rate_prompt/rate_dialog_key';
import { useMountedRef } from '../../UIkit/use_mounted_ref';
import { useOnce } from '../../UIkit/use_once';

const completedCountKey = 'fourMinuteMeditationCompletedCount';

/**
 * True on the first state at the end of a meditation that was not at its end before. A page opened
 * on a meditation already at its end has no state before it that was short of the end: it was
 * counted when it got there, so reopening it counts nothing.
 */
export function reachesEnd(previous: AudioModel | undefined, next: AudioModel): boolean {
  const before = previous ? previous.currentPosition < previous.duration : false;
  return before && next.currentPosition >= next.duration - 1;
}

/** The meditation player: its card, its description and its download button. */
export default function GuidedMeditationPlayerPage({ id }: { readonly id: number }) {
  const bloc = useBloc(guidedMeditationPlayerPageBlocKey);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const preferences = useOptionalBloc(sharedPreferencesToken);
  const rateDialog = useOptionalBloc(rateDialogKey);
  const mounted = useMountedRef();
  const { colors, textStyles } = useBrexTheme();
  const previous = useRef<AudioModel | undefined>(undefined);
  const handled = useRef(false);

  useStopWhenLeft('GuidedMeditationPlayerPage', useCallback(() => bloc.add({ type: 'stopIfPlaying' }), [bloc]));

  // The list and the details ask for the meditation before they open this page; a reloaded page
  // was opened by nobody and asks for it itself.
  useEffect(() => {
    if (bloc.requestedId !== id) bloc.add({ type: 'fetchData', id });
  }, [bloc, id]);
  // A meditation that cannot be loaded leaves nothing to show here: the list it came from is shown.
  const failed = state.loadState === LoadState.failure;
  useOnce(() => void router.go(HomeRoutes.guidedMeditation), failed);

  const audio = state.currentAudio;
  useEffect(() => {
    const before = previous.current;
    previous.current = audio;
    if (!audio) return;
    if (before?.name !== audio.name) handled.current = false;
    if (handled.current || !reachesEnd(before, audio)) return;
    handled.current = true;
    if (!preferences) return;
    const count = (preferences.getInt(completedCountKey) ?? 0) + 1;
    // The second meditation heard to its end asks for a rating, while the page is still shown.
    void preferences.setInt(completedCountKey, count).then(() => {
      if (count === 2 && mounted.current) void rateDialog?.tryShowRateDialogIfNeeded(() => mounted.current);
    });
  }, [audio, preferences, rateDialog, mounted]);

  const seek = (seconds: number) => bloc.add({ type: 'setPosition', positionMs: seconds * 1000 });
  if (!audio) return <LoadingStateContent showAppBar />;
  return (
    <SafeAreaWrapper top>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BrexAppBar title={audio.name} showBack bottomLine />
        <div style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5) }}>
            <div data-testid="meditation-player-card" style={{ background: colors.surface.css, borderRadius: 16, boxShadow: BoxShadow.cssOf(AppBoxDecorations.whiteBoxWithShadow3.boxShadow), padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenMetrics.h(1) }}>
              <AudioCover url={audio.imageUrl} width={ScreenMetrics.w(80)} height={ScreenMetrics.h(30)} />
              <span style={textStyles.semiBold16.css}>{audio.name}</span>
              <div style={{ width: '100%' }} data-testid="audio-position" data-position={audio.currentPosition} data-duration={audio.duration}>
                <BrexAudioSlider progress={audio.currentPosition} total={audio.duration} onSeek={(position: Duration) => seek(Math.floor(position.as('seconds')))} />
              </div>
              <AudioPlayerButtons isPlaying={audio.isPlaying} onPlayPause={() => bloc.add({ type: 'togglePlayPause' })} onRewind={() => seek(rewind15Target(audio))} onSkip={() => seek(skip15Target(audio))} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: ScreenMetrics.h(3) }}>
              <TitleWidget title={state.description} />
              <DownloadButton
                id={audio.id}
                url={audio.url}
                type={FileType.audio}
                isDownloaded={audio.isDownloaded}
                color={colors.textPrimary}
                record={{ kind: 'meditation', id, duration: audio.duration }}
                onDelete={() => bloc.add({ type: 'saveMeditation', id, path: '', duration: audio.duration })}
              />
            </div>
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
