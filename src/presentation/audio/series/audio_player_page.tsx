/*
 * Shows the series player and turns its taps into bloc events. Opening the page or changing the id
 * loads the series, and from then on the bloc's state decides what is drawn: an error, a loading
 * screen, or the current clip with the one that follows. Nothing here changes playback directly:
 * buttons and slider add events, and the result comes back as new state. Positions are whole
 * seconds on this side and milliseconds in the events.
 */
import { useCallback, useEffect } from 'react';
import { Duration } from 'luxon';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { useAppRouter } from '../../routes/app_router_context';
import { AudioRoutes } from '../../routes/audio_routes';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexAudioSlider } from '../../UIkit/brex_audio_slider';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { audioPlayerPageBlocKey } from '../audio_keys';
import type { AudioModel } from '../models/audio_model';
import { AudioCover } from '../widgets/audio_cover';
import { AudioPlayerButtons } from '../widgets/audio_player_buttons';
import { AudioPlaylistItem } from '../widgets/audio_playlist_item';
import { showHomeworkDialog } from '../widgets/homework_dialog';
import { useStopWhenLeft } from '../widgets/use_stop_when_left';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { BoxShadow } from '../../theme/box_shadow';
import type { AudioPlayerPageBloc } from './audio_player_page_bloc';
import { keptIdArgs } from '../../routes/route_args';

/** 15 s on, not past the end. */
export function skip15Target(clip: Pick<AudioModel, 'currentPosition' | 'duration'>): number {
  // At 100 s of 600 this gives 115; at 590 s the sum of 605 is cut to 600.
  return Math.min(clip.currentPosition + 15, clip.duration);
}

/** 15 s back, not before the start. */
export function rewind15Target(clip: Pick<AudioModel, 'currentPosition'>): number {
  // At 40 s this gives 25; at 10 s the difference of -5 is raised to 0.
  return Math.max(clip.currentPosition - 15, 0);
}

/** The clip after the current one; the first when the current one is not in the playlist. */
export function nextClipOf(playlist: readonly AudioModel[], current: AudioModel | undefined): AudioModel | undefined {
  if (playlist.length === 0) return undefined;
  // A missing current clip gives -1, so `index + 1` lands on the first entry. For the last clip
  // the index runs one past the end and yields undefined, which hides the "next up" section.
  const index = current ? playlist.findIndex((clip) => clip.clipId === current.clipId) : -1;
  return playlist[index + 1];
}

function AudioPlayerWidget({ bloc, audio }: { readonly bloc: AudioPlayerPageBloc; readonly audio: AudioModel }) {
  const { colors, textStyles } = useBrexTheme();
  // The slider, rewind and skip all seek through here. The event wants milliseconds, so 115 s is
  // sent as 115000. The slider's position is floored to whole seconds first, 12.7 becoming 12.
  const seek = (seconds: number) => bloc.add({ type: 'setPosition', positionMs: seconds * 1000 });
  return (
    <div data-testid="audio-player-card" style={{ background: colors.surface.css, borderRadius: 16, boxShadow: BoxShadow.cssOf(AppBoxDecorations.musicPlayer.boxShadow), padding: ScreenMetrics.w(4), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenMetrics.h(1) }}>
      <AudioCover url={audio.imageUrl} width={ScreenMetrics.w(80)} height={ScreenMetrics.h(30)} onFailed={() => bloc.add({ type: 'refreshAudioCover', audioId: audio.id })} />
      <span data-testid="audio-player-name" style={textStyles.semiBold16.css}>{audio.name}</span>
      <div style={{ width: '100%' }} data-testid="audio-position" data-position={audio.currentPosition} data-duration={audio.duration}>
        <BrexAudioSlider progress={audio.currentPosition} total={audio.duration} onSeek={(position: Duration) => seek(Math.floor(position.as('seconds')))} />
      </div>
      <AudioPlayerButtons
        isPlaying={audio.isPlaying}
        onPlayPause={() => bloc.add({ type: 'togglePlayPause' })}
        onPrevious={() => bloc.add({ type: 'previousAudio' })}
        onNext={() => bloc.add({ type: 'nextAudio' })}
        onRewind={() => seek(rewind15Target(audio))}
        onSkip={() => seek(skip15Target(audio))}
      />
    </div>
  );
}

/** The series player: the current clip's card, what comes next and the way to every episode. */
export default function AudioPlayerPage({ id }: { readonly id: number }) {
  // Every hook has to run before the early returns for failure and loading further down, because
  // React requires the same hooks in the same order on each render.
  const bloc = useBloc(audioPlayerPageBlocKey);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();

  // Runs on mount and again when the bloc or id changes. Loading is skipped only if the bloc's
  // series, the selected exercise and a playing clip all agree; a paused clip is loaded anew.
  useEffect(() => {
    // A rebuilt page that is still showing this series' current clip does not load it again.
    if (bloc.seriesId === id && bloc.state.selectedExerciseId === id && bloc.state.currentAudio?.isPlaying) return;
    // `init` is added ahead of `fetchData`, so the bloc receives the reset of its page before the
    // request for this series.
    bloc.add({ type: 'init' });
    bloc.add({ type: 'fetchData', id });
  }, [bloc, id]);
  // Leaving the player ends the audio; going to the background alone does not.
  useStopWhenLeft('AudioPlayerPage', useCallback(() => bloc.add({ type: 'stopIfPlaying' }), [bloc]));

  // May be undefined even after loading: the title is then empty and the player card is left out,
  // while `nextClipOf` offers the first clip.
  const current = state.currentAudio;
  // Offline with nothing downloaded the user is told so, not that something went wrong.
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={current?.name ?? ''} message={state.errorMessage} />;
  if (state.loadState === LoadState.loading) return <LoadingStateContent showAppBar />;
  // Worked out from the playlist on each render, so it follows a change of clip or list without
  // state of its own.
  const next = nextClipOf(state.audioPlaylist, current);
  // `minHeight: 0` lets the inner column shrink below its content, so the list scrolls while the
  // app bar stays in place. The next clip is selected by `clipId`, but saving its file and
  // refreshing its cover go by the audio `id`; the two can differ, so they must not be swapped.
  // The item's type is taken from the first episode, or is empty when there are no episodes.
  return (
    <SafeAreaWrapper top>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BrexAppBar title={current?.name ?? ''} showBack bottomLine />
        <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2) }}>
          {current && <AudioPlayerWidget bloc={bloc} audio={current} />}
          {next && (
            <>
              <h2 style={{ ...textStyles.semiBold16.css, margin: 0, textAlign: 'left' }}>{t('next_up')}</h2>
              <AudioPlaylistItem
                isActive={false}
                isPlaying={false}
                isCompleted={next.isCompleted}
                type={state.episodes[0]?.type ?? ''}
                audio={next}
                homework={next.homework}
                onPlayTap={() => bloc.add({ type: 'selectAudio', clipId: next.clipId })}
                onHomeworkTap={() => next.homework && showHomeworkDialog(next.homework)}
                onSaved={(path) => bloc.add({ type: 'saveAudio', id: next.id, path })}
                onCoverFailed={() => bloc.add({ type: 'refreshAudioCover', audioId: next.id })}
              />
            </>
          )}
          <BrexTextButton label={t('view_all_episodes').toUpperCase()} onTap={() => void router.push(...keptIdArgs.at(AudioRoutes.episodeClipsOverview, { id }))} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
