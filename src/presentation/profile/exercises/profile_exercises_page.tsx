/*
 * Draws the user's exercise totals and own posts from the state of the exercises page's bloc.
 * Mounting sends a fetch event, and the loading or error view stands in for the whole page while
 * the state calls for it. Otherwise the counts go out as plain numbers and the seconds go through
 * the time formatter, in two rows of tiles. The posts section below depends on a second bloc, the
 * profile holder, which tells whether there is a community user.
 */
import { createElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { FetchProfileExercisesEvent } from './profile_exercises_page_bloc';
import { profileBlocKey } from '../bloc/profile_bloc_key';
import { profileExercisesPageBlocKey } from './profile_exercises_page_bloc_key';
import { profilePostsListKey } from './profile_posts_list_key';
import { textSize } from '../../theme/text_scale';

/** Whole minutes below an hour, whole hours above. */
function spentTimeText(seconds: number, t: (key: string, options?: Record<string, unknown>) => string): string {
  // Both divisions round down: 59 seconds read as 0 minutes, 3599 as 59 minutes, 3600 as 1 hour
  // and 7199 still as 1 hour.
  return seconds < 3600 ? t('profile_time_minutes', { count: Math.floor(seconds / 60) }) : t('profile_time_hours', { count: Math.floor(seconds / 3600) });
}

/**
 * Takes its value as finished text, so counts and times are formatted by the page. The flex of 1
 * lets the tiles of a row share its width equally.
 */
function Tile({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId: string }) {
  const { colors, textStyles } = useBrexTheme();
  return (
    <div data-testid={testId} style={{ flex: 1, borderRadius: 10, background: colors.surface.css, padding: ScreenMetrics.w(3), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}>
      <span style={{ ...textStyles.semiBold16.css }}>{value}</span>
      <span style={{ ...textStyles.regular12.css }}>{label}</span>
    </div>
  );
}

/** What the user has done: sessions and time of breathing, cold showers and ice baths, and the own posts. */
export function ProfileExercisesPage() {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  const bloc = useBloc(profileExercisesPageBlocKey);
  const state = useBlocState(bloc);
  // Only undefined turns the posts section off; a community user whose fields are all absent still
  // counts as having a profile.
  const hasCommunityProfile = useBloc(profileBlocKey).state.communityUser !== undefined;
  // A community profile was read through the community feature, which registered its list of posts.
  const postsList = useOptionalBloc(profilePostsListKey);
  // Runs after the first render and again only if the bloc instance changes, so a re-render caused
  // by new state does not start another fetch.
  useEffect(() => bloc.add(new FetchProfileExercisesEvent()), [bloc]);
  const title = t('exercises');
  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={title} />;
  // Shared by the counts row and the times row, so their tiles line up in the same columns.
  const row = { display: 'flex', gap: ScreenMetrics.w(2), padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px` } as const;
  // Both rows keep the order breathing, cold shower, ice bath, so a time stands under its count.
  // In the posts section, minHeight 0 lets the list shrink to the height that is left instead of
  // stretching the page. createElement is used because JSX would read the lower-case name
  // postsList as an HTML tag.
  return (
    <SafeAreaWrapper>
      <div data-testid="profile-exercises-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={title} showBack />
        <div style={row}>
          <Tile testId="exercises-breathing-count" label={t('results_breathing_session')} value={String(state.breathingSessionsAmount)} />
          <Tile testId="exercises-cold-shower-count" label={t('results_cold_shower')} value={String(state.coldShowerSessionsAmount)} />
          <Tile testId="exercises-ice-bath-count" label={t('results_pice_baths')} value={String(state.iceBathSessionsAmount)} />
        </div>
        <h2 style={{ ...textStyles.semiBold16.css, margin: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px 0` }}>{t('profile_total_time')}</h2>
        <div style={row}>
          <Tile testId="exercises-breathing-time" label={t('results_breathing_session')} value={spentTimeText(state.breathingSessionsTime, t)} />
          <Tile testId="exercises-cold-shower-time" label={t('results_cold_shower')} value={spentTimeText(state.coldShowerSessionsTime, t)} />
          <Tile testId="exercises-ice-bath-time" label={t('results_pice_baths')} value={spentTimeText(state.iceBathSessionsTime, t)} />
        </div>
        <div style={{ height: ScreenMetrics.h(3) }} />
        {hasCommunityProfile && (
          <div data-testid="profile-exercises-posts" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <h2 style={{ fontSize: textSize(18), textAlign: 'start', margin: `0 ${ScreenMetrics.w(5)}px ${ScreenMetrics.h(1)}px` }}>{t('logged_exercise_text')}</h2>
            {postsList && createElement(postsList, { posts: state.communityUserPosts })}
          </div>
        )}
      </div>
    </SafeAreaWrapper>
  );
}
