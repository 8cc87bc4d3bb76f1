/*
 * Draws the community tab and decides which of three views it shows: the introduction, an error,
 * or the header with the feed. The choice is made on each render from the community bloc's state
 * and a stored preference saying whether the user has a community profile. On first use the page
 * asks the bloc for the user's member record, and the resulting state changes drive the later
 * renders. The error view listens for the network and sends a new request through the bloc when a
 * connection is reported. The feed reports a post to highlight, which is kept as local state and
 * drawn as a layer on top.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { CommunityPreferences } from '../../data/api/community/community_preferences';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { ErrorStateWidget } from '../common/widgets/error_state_widget';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../routes/app_router_context';
import { CommunityRoutes } from '../routes/community_routes';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { LoadingOverlay } from '../UIkit/loading_overlay';
import { communityBlocKey } from './bloc/community_bloc_key';
import { CommunityEvent } from './bloc/community_event';
import type { CommunityState } from './bloc/community_state';
import { CommunityIntroPage } from './community_intro/community_intro_page';
import { CommunityVoskers } from './community_voskers/community_voskers';
import { MemberAvatar } from './widgets/member_avatar';
import { SpotlightLayer, type Spotlight } from './widgets/spotlight_layer';
import { useOnce } from '../UIkit/use_once';

/** Whether the tab shows the introduction rather than the community. */
export function showsIntroduction(state: CommunityState, hasCommunityProfile: boolean): boolean {
  // While the check runs, the introduction shows whatever the stored preference says.
  if (state.isCheckingIfExists) return true;
  // A finished load outranks the preference: no member record, or an inactive one, leads to the
  // introduction even if a profile was stored earlier. An undefined isInactive counts as active.
  if (state.loadState === LoadState.success && (state.communityUser === undefined || state.isInactive === true)) return true;
  // With no such answer, the stored preference decides. For example, during loading with a stored
  // profile this returns false, so the community is drawn at once.
  return !hasCommunityProfile;
}

/**
 * The error view of a failed load. It has no retry button and hides the feed's refresh, so a load
 * that failed for want of a network is asked again once the phone has one again, rather than the
 * tab staying on the error until the app restarts.
 */
function FailedCommunity({ onReconnected }: { readonly onReconnected: () => void }) {
  const { t } = useTranslation();
  const connectivity = useBloc(connectivityToken);
  // The parent passes a new function on each render. Keeping the latest one in a ref lets the
  // subscription below call it without subscribing again.
  const retry = useRef(onReconnected);
  retry.current = onReconnected;
  useEffect(() => {
    // The platform reports changes only, so a report with a network is the network coming back.
    const watch = connectivity.connectivityStream.subscribe({
      // Any report that includes a network asks again, so a change from one transport to another
      // also triggers a retry. Reports without a network are passed over.
      next: (transports) => {
        if (connectivity.hasNetwork(transports)) retry.current();
      },
      // A stream error changes nothing here; the error view simply stays.
      error: () => undefined,
    });
    // Once the error view is replaced, no further reports may start a load.
    return () => watch.unsubscribe();
  }, [connectivity]);
  return <ErrorStateWidget message={t('general_error')} />;
}

/** The community tab: the header with the own picture and the feed, or the introduction. */
export function CommunityPage() {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const bloc = useBloc(communityBlocKey);
  const state = useBlocState(bloc);
  const prefs = useBloc(sharedPreferencesToken);
  const router = useAppRouter();
  // Undefined means no highlight. Opening merges the two objects from the feed into one spotlight,
  // and closing sets it back to undefined, which removes the layer.
  const [spot, setSpot] = useState<Spotlight | undefined>(undefined);
  // Side effects of the first visit, kept apart from ordinary renders. The preloaded names are
  // those the feature's manifest gives its routes, and the optional call skips preloading where
  // the router does not offer it.
  useOnce(() => {
    bloc.add(CommunityEvent.fetchCommunityUser(false));
    LoadingOverlay.dismiss();
    router.preloadPages?.(['CommunityUserProfile', 'UserProfileFollowPage', 'CommunitySearchPage', 'CommunityUserExercises', 'CommunityUserBadges', 'CommunityJoinPage']);
  });

  // Read afresh on each render, and a preference that was never set counts as no profile.
  const hasProfile = prefs.getBool(CommunityPreferences.hasCommunityProfile) === true;
  // This check comes before the failure check, so a failed load without a stored profile shows the
  // introduction instead of the error.
  if (showsIntroduction(state, hasProfile)) {
    return (
      <SafeAreaWrapper>
        <CommunityIntroPage />
      </SafeAreaWrapper>
    );
  }
  // The failure view replaces the whole page, header included, and a reconnect asks for the
  // community feedback again.
  if (state.loadState === LoadState.failure) return <FailedCommunity onReconnected={() => bloc.add(CommunityEvent.fetchCommunityFeedback())} />;
  return (
    <SafeAreaWrapper top>
      <div data-testid="community-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: colors.background.css }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(6)}px 0` }}>
          <h1 style={{ ...textTheme.displayMedium.css, color: colors.textPrimary.css, margin: 0 }}>{t('community')}</h1>
          <button type="button" data-testid="community-own-picture" aria-label={t('community_my_profile')} onClick={() => void router.push(CommunityRoutes.profile, true)} style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
            <MemberAvatar picture={state.communityUser?.picture} size={ScreenMetrics.h(8)} />
          </button>
        </div>
        <div style={{ height: ScreenMetrics.h(3) }} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingBottom: 80 }}>
          <CommunityVoskers posts={state.communityPosts} loadState={state.loadState} onOpen={(p, s) => setSpot({ ...p, ...s })} onClose={() => setSpot(undefined)} />
        </div>
        {spot && <SpotlightLayer spot={spot} />}
      </div>
    </SafeAreaWrapper>
  );
}
