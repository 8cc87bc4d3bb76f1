/*
 * Draws the details of one item from a bloc's state and sends events back to that bloc. A fetch
 * goes out after mounting, the load state then picks the loading, error or content screen, and the
 * button sends the start event. That event carries no id, since the bloc takes it from the state
 * it has loaded.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { SubtitleWidget } from '../../UIkit/subtitle_widget';
import { TitleWidget } from '../../UIkit/title_widget';
import { AudioCover } from '../widgets/audio_cover';
import { AudioMarkdown } from '../widgets/audio_markdown';
import { type AudioDetailsPageBloc, FetchDetailsEvent, StartEvent } from './audio_list_blocs';

/** A series' or meditation's cover and texts, and the button that starts it. */
export function AudioDetailsView({ bloc, id, startLabel }: { readonly bloc: AudioDetailsPageBloc; readonly id: number; readonly startLabel: string }) {
  const state = useBlocState(bloc);
  // Effects run after the render, so the first picture comes from the state the bloc already
  // holds. A new id or another bloc sends a new fetch, while ordinary state changes do not.
  useEffect(() => bloc.add(new FetchDetailsEvent({ id })), [bloc, id]);
  if (state.loadState === LoadState.loading) return <LoadingStateContent showAppBar />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={state.title} />;
  return (
    <SafeAreaWrapper top bottom>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BrexAppBar title={state.title} showBack bottomLine />
        <div style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(3) }}>
          <AudioCover url={state.imageUrl} width="100%" aspectRatio={1.5} />
          <TitleWidget title={state.subtitle} />
          {state.sessionInfo !== '' && <SubtitleWidget text={state.sessionInfo} />}
          <AudioMarkdown markdown={state.description} />
        </div>
        <BrexBottomNavigationBar mainLabel={startLabel} onMainTap={() => bloc.add(new StartEvent({}))} />
      </div>
    </SafeAreaWrapper>
  );
}
