/*
 * Shows six figures about a member's exercises, three counts and three times, above the posts the
 * member logged. The member comes from the route, the posts come through the profile bloc after
 * one fetch event, and memberStatistics joins the two into the figures. Opening a post in the list
 * hands back its place and size, which are kept here as local state and passed to a spotlight
 * layer until the post closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import type { PageRecord } from '../../routes/app_pages';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { CommunityPageFrame } from '../widgets/community_page_frame';
import { SpotlightLayer } from '../widgets/spotlight_layer';
import { ListCommunityPosts } from '../community_voskers/list_community_posts';
import { communityUserProfileBlocKey } from './bloc/community_user_profile_bloc_key';
import { memberOf } from './community_user_profile_page';
import { exerciseTimeText, memberStatistics } from './member_statistics';
import { useOnce } from '../../UIkit/use_once';

/**
 * One tile with a value above its label. The value is a ready-made string, so counts and formatted
 * times share the same tile, and flex 1 gives the three tiles of a row equal widths.
 */
function Figure({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId: string }) {
  const { inks, textTheme, colors } = useBrexTheme();
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8, borderRadius: 12, background: colors.surface.css, textAlign: 'center' }}>
      <span style={{ ...textTheme.titleMedium.css, color: colors.textPrimary.css }}>{value}</span>
      <span style={{ ...textTheme.bodySmall.css, color: inks.muted.css }}>{label}</span>
    </div>
  );
}

/** A member's exercise figures and posts. */
export function CommunityUserExercises({ user }: { readonly user?: PageRecord }) {
  const member = memberOf(user);
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const bloc = useBloc(communityUserProfileBlocKey);
  const state = useBlocState(bloc);
  // The rectangle of the opened post, or undefined while none is open. It merges the two arguments
  // of onOpen: a position of x 10, y 20 and a size of 300 by 80 become one object with all four
  // fields.
  const [spot, setSpot] = useState<{ x: number; y: number; width: number; height: number } | undefined>(undefined);
  // The hooks stand above the early returns below, because React needs the same hooks in the same
  // order on every render. The fetch identifies the member by email.
  useOnce(() => {
    if (member) bloc.add({ type: 'fetchSelectedUserExercises', userId: member.email });
  }, member !== undefined);
  const title = t('profile_exercises_title');
  // Opened without its member (an address typed or reloaded): nothing to show, and a way back.
  if (!member || state.loadState === LoadState.failure) return <ErrorStateContent title={title} />;
  // Comes after the member check, so a page without a member shows the error screen even while the
  // shared bloc is loading something.
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  // Undefined before the first fetch has answered; an empty list then gives no post list, and
  // figures taken from posts come out as 0.
  const posts = state.selectedUserProfileExercises ?? [];
  // Posts matter to the figures only where the member's own maps are missing or empty.
  const figures = memberStatistics(member, posts);
  return (
    <CommunityPageFrame testId="community-member-exercises-page" title={title}>
      <div style={{ display: 'flex', gap: 8, padding: 16 }}>
        <Figure testId="stat-breathing-count" label={t('breathing_sessions_count_text')} value={String(figures.breathingSessions)} />
        <Figure testId="stat-cold-count" label={t('cold_showers_count_text')} value={String(figures.coldShowers)} />
        <Figure testId="stat-ice-count" label={t('ice_baths_count_text')} value={String(figures.iceBaths)} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px 16px' }}>
        <Figure testId="stat-breathing-time" label={t('results_breathing_session')} value={exerciseTimeText(figures.breathingTime, t)} />
        <Figure testId="stat-cold-time" label={t('results_cold_shower')} value={exerciseTimeText(figures.coldShowerTime, t)} />
        <Figure testId="stat-ice-time" label={t('results_pice_baths')} value={exerciseTimeText(figures.iceBathTime, t)} />
      </div>
      <h2 style={{ ...textTheme.titleSmall.css, color: colors.textPrimary.css, margin: '0 16px 8px' }}>{t('logged_exercise_text')}</h2>
      {posts.length > 0 && <ListCommunityPosts posts={posts} onOpen={(p, s) => setSpot({ ...p, ...s })} onClose={() => setSpot(undefined)} />}
      {spot && <SpotlightLayer spot={spot} />}
    </CommunityPageFrame>
  );
}
