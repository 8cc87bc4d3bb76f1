/*
 * Draws an audio list for either of two blocs: mounting sends a fetch event, and the bloc's load
 * state then picks the loading view, the error view or the grid of cards. A retry and a tap on a
 * card go back to the bloc as events, so the page itself keeps no state and does no navigation.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { ContentOverviewPage } from '../../content/content_overview_page';
import { type AudioExercisesPageBloc, FetchListEvent, type GuidedMeditationsPageBloc, SelectCardEvent } from './audio_list_blocs';

/** A list of series or meditations: fetched on every visit, within its freshness window from memory. */
export function AudioListPage({ bloc, title, onShown }: { readonly bloc: AudioExercisesPageBloc | GuidedMeditationsPageBloc; readonly title: string; readonly onShown?: () => void }) {
  const state = useBlocState(bloc);
  // Runs again when bloc or onShown changes identity, so a caller must pass a stable onShown: a
  // function made anew on each render would fetch on each render.
  useEffect(() => {
    bloc.add(new FetchListEvent({}));
    onShown?.();
  }, [bloc, onShown]);
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={title} message={state.errorMessage} onRetry={() => bloc.add(new FetchListEvent({}))} />;
  return (
    <SafeAreaWrapper top>
      <div data-testid="audio-list" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <BrexAppBar title={title} showBack bottomLine />
        <ContentOverviewPage cards={state.cards} onTap={(card) => bloc.add(new SelectCardEvent({ id: card.id, name: card.title }))} />
      </div>
    </SafeAreaWrapper>
  );
}
