/*
 * Lists a series' clips grouped by episode and turns taps on them into events for the series
 * player's bloc. The page takes the bloc by key and subscribes to its state, and the load state
 * picks an error, a loading view or the list. Each section gets the same current clip, from which
 * its cards derive their highlight and play icon. Nothing is changed locally: a tap only adds an
 * event, and the cards change when the bloc gives out a new state.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { audioPlayerPageBlocKey } from '../audio_keys';
import type { AudioEpisodeModel } from '../models/audio_episode_model';
import type { AudioModel } from '../models/audio_model';
import { AudioPlaylistItem } from '../widgets/audio_playlist_item';
import { showHomeworkDialog } from '../widgets/homework_dialog';
import type { AudioPlayerPageBloc } from './audio_player_page_bloc';

/**
 * Two ids are in use here. Highlighting and selecting go by `clipId`, while saving and refreshing
 * a cover go by `clip.id`, the audio file's id, which several clips of a series may share.
 */
function EpisodeSection({ bloc, episode, current }: { readonly bloc: AudioPlayerPageBloc; readonly episode: AudioEpisodeModel; readonly current?: AudioModel }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  // Compares ids because `copyWith` makes new objects, so the current clip need not be the same
  // instance as the one in the list. With no current clip, no card is active. The playing flag is
  // read from `current`, not from the listed clip.
  const isCurrent = (clip: AudioModel) => current !== undefined && clip.clipId === current.clipId;
  return (
    <section data-testid="episode-section" style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1.5) }}>
      <h2 style={{ ...textStyles.semiBold16.css, margin: 0 }}>{t('episode', { episode_number: episode.order })}</h2>
      {episode.audioPlaylist.map((clip) => (
        <AudioPlaylistItem
          key={clip.clipId}
          isActive={isCurrent(clip)}
          isPlaying={isCurrent(clip) && current?.isPlaying === true}
          isCompleted={clip.isCompleted}
          type={episode.type}
          audio={clip}
          homework={clip.homework}
          onTap={() => {
            // A tap on the card of the clip that is already current sends nothing.
            if (!isCurrent(clip)) bloc.add({ type: 'selectAudio', clipId: clip.clipId });
          }}
          onPlayTap={(clipId) => {
            // The current clip gets the toggle alone; another clip gets the toggle first and its
            // selection after it.
            bloc.add({ type: 'togglePlayPause' });
            if (!isCurrent(clip)) bloc.add({ type: 'selectAudio', clipId });
          }}
          onHomeworkTap={() => {
            // The day links a clip to its homework: a clip of day 3 opens the first item whose day
            // is 3, and with no match no dialog opens.
            const homework = episode.homework.find((item) => item.day === clip.day);
            if (homework) showHomeworkDialog(homework);
          }}
          onSaved={(path) => bloc.add({ type: 'saveAudio', id: clip.id, path })}
          onCoverFailed={() => bloc.add({ type: 'refreshAudioCover', audioId: clip.id })}
        />
      ))}
    </section>
  );
}

/** Every episode of the series with its clips. */
export default function AudioPlaylistPage() {
  const bloc = useBloc(audioPlayerPageBlocKey);
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  let body;
  // Failure and loading are tested first, so any other load state shows the list, which is simply
  // blank when there are no episodes.
  if (state.loadState === LoadState.failure) body = <ErrorStateWidget message={state.errorMessage} />;
  else if (state.loadState === LoadState.loading) body = <LoadingStateContent />;
  else
    body = (
      <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(4) }}>
        {state.episodes.map((episode) => (
          <EpisodeSection key={episode.id} bloc={bloc} episode={episode} current={state.currentAudio} />
        ))}
      </div>
    );
  // The bar stays outside `body`, so the way back is there during loading and after a failure too.
  return (
    <SafeAreaWrapper top>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BrexAppBar title={t('episodes')} showBack bottomLine />
        {body}
      </div>
    </SafeAreaWrapper>
  );
}
