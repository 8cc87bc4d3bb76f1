/*
 * Shows the badge groups held by a bloc looked up in the registry, after asking that bloc to load
 * them. The page component finds the bloc and sends the fetch; the inner component subscribes to
 * the bloc's state and turns it into a loading, error or list view. With no bloc registered, the
 * error content is shown and nothing is sent.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { badgesBlocKey } from './badges_bloc_key';
import type { BadgesBloc } from './bloc/badges_bloc';
import { ErrorStateContent } from '../common/widgets/error_state_content';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { BadgeGroupListItem } from '../common/widgets/badges/badge_group_list_item';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BrexAppBar } from '../UIkit/brex_app_bar';

/**
 * A component of its own because the state hook needs a bloc and hooks cannot be called
 * conditionally: it is mounted only once a bloc is there.
 */
function Collection({ bloc }: { readonly bloc: BadgesBloc }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const title = t('profile_badges_title');
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={title} />;
  // Groups not given count as none, which leaves the app bar alone on the page.
  const groups = state.badgeGroupsWithUserData ?? [];
  return (
    <SafeAreaWrapper>
      <div data-testid="profile-badges-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={title} showBack />
        {groups.length > 0 && (
          <div style={{ overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px 0` }}>
            {groups.map((group) => (
              <div key={group.name} style={{ paddingTop: ScreenMetrics.h(1), paddingBottom: ScreenMetrics.h(1.5) }}>
                <BadgeGroupListItem badgeGroup={group} isCommunityProfile={false} />
              </div>
            ))}
          </div>
        )}
      </div>
    </SafeAreaWrapper>
  );
}

/** The profile's badge collection: every group of the catalogue with the user's badges in it. */
export function ProfileBadgesPage() {
  const bloc = useOptionalBloc(badgesBlocKey);
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives re-renders and repeated effect runs, so a mounted page sends one fetch. A
    // missing bloc returns before the mark is set, so one that turns up later still gets its
    // fetch.
    if (started.current || !bloc) return;
    started.current = true;
    bloc.add({ type: 'fetchBadgesOverview' });
  }, [bloc]);
  return bloc ? <Collection bloc={bloc} /> : <ErrorStateContent title="" />;
}
